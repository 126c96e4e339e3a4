import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NativeEnginePicture } from './NativeEnginePicture';
import { nativeEngineHost, nativeInstance } from './nativeEngineHost';

const mockSeek = jest.fn();

// The phone player cannot run here: a stand-in that shows which props and callbacks it was given.
jest.mock('react-native-video', () => {
  const actual = jest.requireActual('react-native-video');
  const React = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  const Video = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ seek: mockSeek }));
    return <MockView testID="video" {...props} />;
  });
  Video.displayName = 'Video';
  return { ...actual, __esModule: true, default: Video };
});

jest.mock('../../files', () => ({ files: { playableUri: async (path: string) => `file://${path}` } }));

async function openInstance(): Promise<number> {
  const { textureId } = (await nativeEngineHost.invokeMethod('create', {})) as { textureId: number };
  await nativeEngineHost.invokeMethod('setDataSource', {
    textureId,
    dataSource: { key: 'k', uri: 'https://cdn.example/a.m3u8', headers: { Referer: 'https://a.example/' } },
  });
  return textureId;
}

test('the player carries the source, and follows play and seek requests', async () => {
  const textureId = await openInstance();
  await render(<NativeEnginePicture textureId={textureId} fit="contain" />);
  const video = () => screen.getByTestId('video');
  expect(video().props.source).toMatchObject({
    uri: 'https://cdn.example/a.m3u8',
    headers: { Referer: 'https://a.example/' },
    type: 'm3u8',
  });
  expect(video().props.paused).toBe(true);
  expect(video().props.resizeMode).toBe('contain');

  await act(async () => {
    await nativeEngineHost.invokeMethod('play', { textureId });
    await nativeEngineHost.invokeMethod('seekTo', { textureId, location: 7000 });
  });
  expect(video().props.paused).toBe(false);
  expect(mockSeek).toHaveBeenLastCalledWith(7);

  await act(async () => {
    await nativeEngineHost.invokeMethod('dispose', { textureId });
  });
  expect(screen.queryByTestId('video')).toBeNull();
});

test('of two views of one instance only the latest plays it; closing it hands the player back at the position', async () => {
  const textureId = await openInstance();
  const Views = ({ fullScreen }: { fullScreen: boolean }) => (
    <View>
      <View testID="inline">
        <NativeEnginePicture textureId={textureId} fit="contain" />
      </View>
      {fullScreen ? (
        <View testID="full">
          <NativeEnginePicture textureId={textureId} fit="fill" />
        </View>
      ) : null}
    </View>
  );
  await render(<Views fullScreen={false} />);
  await act(async () => nativeInstance(textureId)!.onProgress({ currentTime: 3, playableDuration: 10, seekableDuration: 20 }));

  await screen.rerender(<Views fullScreen />);
  expect(screen.getAllByTestId('video')).toHaveLength(1);
  expect(screen.getByTestId('video').props.resizeMode).toBe('stretch');
  expect(screen.getByTestId('video').props.source.startPosition).toBe(3000);

  await act(async () => nativeInstance(textureId)!.onProgress({ currentTime: 9, playableDuration: 10, seekableDuration: 20 }));
  await screen.rerender(<Views fullScreen={false} />);
  expect(screen.getAllByTestId('video')).toHaveLength(1);
  expect(screen.getByTestId('video').props.resizeMode).toBe('contain');
  expect(screen.getByTestId('video').props.source.startPosition).toBe(9000);
});
