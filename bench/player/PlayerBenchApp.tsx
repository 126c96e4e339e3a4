// The benchmark's page of the application's player: the player lab under a root stack with the
// full-screen route (?page=lab), a playlist of a network and a memory source (?page=playlist), or
// the controller with the engine's picture alone, without controls or page (?page=core), or the
// player view with its controls as a page shows it, without the lab's form and log (?page=view).

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, View } from 'react-native';

import { prepareVideoEngine } from '../../src/platform/videoEngine';
import { systemUi } from '../../src/platform/systemUi';
import { extendHandle } from '../../src/platform/webShell/handle';
import {
  Lumivo,
  LumivoController,
  LUMIVO_FULL_SCREEN_ROUTE,
  LumivoFullScreenPage,
  LumivoPlaylist,
  lumivoConfiguration,
  lumivoPlaylistConfiguration,
  memoryDataSource,
  networkDataSource,
  PlayerHost,
  PlayerHostProvider,
  usePlayerHost,
  type LumivoDataSource,
  type LumivoPlaylistController,
} from '../../src/player';
import { PlayerLabPage, playerLabState } from '../../src/labs/PlayerLabPage';
import { LumivoPicture } from '../../src/player/views/LumivoPicture';

const Stack = createNativeStackNavigator();

function PlaylistBench({ sources }: { sources: LumivoDataSource[] }) {
  const playlist = useRef<LumivoPlaylistController | null>(null);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    extendHandle({
      playlistBench: {
        switchTo: (index: number) => playlist.current?.setupDataSource(index),
        state: () => {
          const controller = playlist.current?.controller;
          const value = controller?.value;
          return {
            index: playlist.current?.currentDataSourceIndex ?? null,
            ready: controller?.isVideoInitialized ?? false,
            isPlaying: value?.isPlaying ?? false,
            error: value?.errorDescription ?? null,
          };
        },
        close: () => setShown(false),
      },
    });
  }, []);
  if (!shown) return <View />;
  return (
    <LumivoPlaylist
      ref={playlist}
      dataSourceList={sources}
      configuration={lumivoConfiguration({ autoPlay: true })}
      playlistConfiguration={lumivoPlaylistConfiguration()}
    />
  );
}

/** Opens the stream in a new controller shown by the picture alone, or by the whole player view. */
function SingleBench({ withControls }: { withControls: boolean }) {
  const host = usePlayerHost();
  const [controller, setController] = useState<LumivoController | null>(null);
  useEffect(() => {
    extendHandle({
      playerLab: {
        open: (address: string) => {
          // One stream at a time, a session of the host as a page's is.
          host.closeAll();
          const { controller: created } = host.open(undefined, () => ({
            controller: new LumivoController(lumivoConfiguration({ autoPlay: true })),
          }));
          void created.setupDataSource(networkDataSource(new URL(address, window.location.origin).toString()));
          setController(created);
        },
        state: () => controller && playerLabState(controller, 0, 0, null),
        controller: () => controller,
      },
    });
  }, [controller, host]);
  if (!controller) return <View style={{ width: 390, aspectRatio: 16 / 9 }} />;
  return (
    <View style={{ width: 390, aspectRatio: 16 / 9 }}>
      {withControls ? <Lumivo controller={controller} /> : <LumivoPicture controller={controller} />}
    </View>
  );
}

function BenchApp(props: { page: string; sources: LumivoDataSource[] }) {
  const [host] = useState(() => new PlayerHost({ setKeepAwake: (awake) => systemUi.setKeepAwake(awake) }));
  return (
    <PlayerHostProvider host={host}>
      <BenchPage {...props} />
    </PlayerHostProvider>
  );
}

function BenchPage({ page, sources }: { page: string; sources: LumivoDataSource[] }) {
  if (page === 'core') return <SingleBench withControls={false} />;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {page === 'playlist' ? (
          <Stack.Screen name="Playlist">{() => <PlaylistBench sources={sources} />}</Stack.Screen>
        ) : page === 'view' ? (
          <Stack.Screen name="View">{() => <SingleBench withControls />}</Stack.Screen>
        ) : (
          <Stack.Screen name="Lab" component={PlayerLabPage} />
        )}
        <Stack.Screen name={LUMIVO_FULL_SCREEN_ROUTE} component={LumivoFullScreenPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function start(): Promise<void> {
  const page = new URLSearchParams(window.location.search).get('page') ?? 'lab';
  const sources: LumivoDataSource[] = [];
  if (page === 'playlist') {
    const bytes = new Uint8Array(await (await fetch('/media/progressive.mp4')).arrayBuffer());
    sources.push(networkDataSource(`${window.location.origin}/media/hls/master.m3u8`), memoryDataSource(bytes, 'mp4'));
  }
  // The application loads the engine's streaming library a moment after start-up, before a user
  // can open a stream; the pages here do so before they are drawn.
  await prepareVideoEngine();
  const element = document.getElementById('root')!;
  Object.assign(element.style, { width: '390px', height: '844px', display: 'flex' });
  AppRegistry.registerComponent('PlayerBench', () => BenchApp);
  AppRegistry.runApplication('PlayerBench', { rootTag: element, initialProps: { page, sources } });
}

void start();
