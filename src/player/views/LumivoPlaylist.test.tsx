import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { lumivoConfiguration, lumivoPlaylistConfiguration } from '../controller/LumivoConfiguration';
import { networkDataSource } from '../controller/LumivoDataSource';
import type { LumivoPlaylistController } from '../playlist/LumivoPlaylistController';
import { PlayerHost } from '../host/PlayerHost';
import { PlayerHostProvider } from '../host/PlayerHostContext';
import { testServices } from '../testing/testServices';

import { LumivoPlaylist } from './LumivoPlaylist';

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('gives the host its playlist controller, keeps it across builds and releases the player when it ends', async () => {
  const services = testServices();
  const sources = ['https://cdn.example/one.m3u8', 'https://cdn.example/two.m3u8'].map((url) => networkDataSource(url));
  const playlist = createRef<LumivoPlaylistController | null>();
  const host = new PlayerHost({ setKeepAwake: () => undefined });
  const view = (label: string) => (
    <PlayerHostProvider host={host}>
      <LumivoPlaylist
        ref={playlist}
        dataSourceList={sources}
        configuration={lumivoConfiguration({ autoPlay: true })}
        playlistConfiguration={lumivoPlaylistConfiguration({ initialStartIndex: 1 })}
        label={label}
        services={services}
      />
    </PlayerHostProvider>
  );
  const screen = await render(view('16:9'));
  await advance(10);
  const first = playlist.current;
  expect(first?.currentDataSourceIndex).toBe(1);

  await screen.rerender(view('Full'));
  await advance(10);
  expect(playlist.current).toBe(first);
  await act(async () => playlist.current?.setupDataSource(0));
  await advance(10);
  const opened = services.engine.callsOf('setDataSource').map((args) => (args.dataSource as { uri: string }).uri);
  expect(opened).toEqual(['https://cdn.example/two.m3u8', 'https://cdn.example/one.m3u8']);
  expect(services.engine.callsOf('create')).toHaveLength(1);

  await screen.unmount();
  await advance(10);
  expect(services.engine.instances.size).toBe(0);
  expect(first?.controller.isDisposed).toBe(true);
});
