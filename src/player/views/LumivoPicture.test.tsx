import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lumivoConfiguration } from '../controller/LumivoConfiguration';
import { LumivoController } from '../controller/LumivoController';
import { networkDataSource } from '../controller/LumivoDataSource';
import { testServices } from '../testing/testServices';

import { LumivoPicture } from './LumivoPicture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function playing(size: { width: number; height: number }, title: string | null) {
  const services = testServices();
  // The engine's view: while it is mounted, the engine's element stays in the page and plays on.
  services.picture = ({ textureId }) => <Text testID="engine-picture">{textureId}</Text>;
  services.engine.media = { duration: 8000, ...size };
  const controller = new LumivoController(lumivoConfiguration({ autoPlay: true }), null, services);
  const screen = await render(
    <View>
      <LumivoPicture controller={controller} />
    </View>,
  );
  await act(async () => {
    const opening = controller.setupDataSource(
      networkDataSource('https://cdn.example/radio.m3u8', {
        notificationConfiguration: { ...networkDataSource('').notificationConfiguration, title },
      }),
    );
    await jest.advanceTimersByTimeAsync(10);
    await opening;
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(controller.isPlaying()).toBe(true);
  return screen;
}

test('a sound-only source keeps the engine view mounted and shows its title where the picture would be', async () => {
  const screen = await playing({ width: 0, height: 0 }, 'City FM commentary');
  expect(screen.getByTestId('engine-picture')).toBeTruthy();
  expect(screen.getByTestId('lumivo-audio-only')).toBeTruthy();
  expect(screen.getByText('City FM commentary')).toBeTruthy();
});

test('without a title it shows a sound icon', async () => {
  const screen = await playing({ width: 0, height: 0 }, null);
  expect(screen.getByTestId('engine-picture')).toBeTruthy();
  expect(screen.getByLabelText('Sound only')).toBeTruthy();
});

test('a source with a picture shows it and no still', async () => {
  const screen = await playing({ width: 1280, height: 720 }, 'Match');
  expect(screen.getByTestId('engine-picture')).toBeTruthy();
  expect(screen.queryByTestId('lumivo-audio-only')).toBeNull();
});
