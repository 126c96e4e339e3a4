// The zap benchmark's page: the player's playlist view with its controls, over two HLS links, whose
// "Next link" button switches between them as the match page's does, the other link kept warm.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { prepareVideoEngine } from '../../src/platform/videoEngine';
import { systemUi } from '../../src/platform/systemUi';
import {
  LUMIVO_FULL_SCREEN_ROUTE,
  LumivoFullScreenPage,
  LumivoPlaylist,
  lumivoConfiguration,
  lumivoPlaylistConfiguration,
  NeighbourWarmer,
  networkDataSource,
  PlayerHost,
  PlayerHostProvider,
  type LumivoDataSource,
  type LumivoPlaylistController,
} from '../../src/player';

const Stack = createNativeStackNavigator();

export interface ZapBenchHandle {
  state(): { index: number | null; isPlaying: boolean; textureId: number | null };
}

function ZapBench({ sources }: { sources: LumivoDataSource[] }) {
  const [playlist, setPlaylist] = useState<LumivoPlaylistController | null>(null);
  const [position, setPosition] = useState(0);
  useEffect(() => playlist?.positionStream.listen(setPosition), [playlist]);
  useEffect(() => {
    if (!playlist) return;
    const other = (position + 1) % sources.length;
    const zap = () => {
      playlist.setupDataSource(other);
      return `Link ${other + 1}`;
    };
    playlist.controller.setZapWay({
      previous: { label: 'Previous link', onPress: zap },
      next: { label: 'Next link', onPress: zap },
    });
    const warmer = new NeighbourWarmer(playlist.controller);
    warmer.keepWarm([sources[other]]);
    return () => warmer.stop();
  }, [playlist, position, sources]);
  useEffect(() => {
    // The page's own global, for the benchmark's script; the simulator handle has no part here.
    (window as unknown as { zapBench: ZapBenchHandle }).zapBench = {
      state: () => {
        const controller = playlist?.controller;
        return {
          index: playlist?.currentDataSourceIndex ?? null,
          isPlaying: controller?.value?.isPlaying ?? false,
          textureId: controller?.videoPlayerController?.textureId ?? null,
        };
      },
    };
  }, [playlist]);
  return (
    <LumivoPlaylist
      ref={setPlaylist}
      dataSourceList={sources}
      configuration={lumivoConfiguration({ autoPlay: true })}
      playlistConfiguration={lumivoPlaylistConfiguration()}
    />
  );
}

function BenchApp({ sources }: { sources: LumivoDataSource[] }) {
  // The playlist's player is a session of the host, as on the application's pages.
  const [host] = useState(() => new PlayerHost({ setKeepAwake: (awake) => systemUi.setKeepAwake(awake) }));
  return (
    <PlayerHostProvider host={host}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Zap">{() => <ZapBench sources={sources} />}</Stack.Screen>
          <Stack.Screen name={LUMIVO_FULL_SCREEN_ROUTE} component={LumivoFullScreenPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </PlayerHostProvider>
  );
}

async function start(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  const header = query.get('header') ?? '';
  const split = header.indexOf(':');
  const headers = split > 0 ? { [header.slice(0, split)]: header.slice(split + 1) } : null;
  const sources = [
    networkDataSource(new URL(query.get('first') ?? '', window.location.origin).toString()),
    networkDataSource(new URL(query.get('second') ?? '', window.location.origin).toString(), { headers }),
  ];
  await prepareVideoEngine();
  const element = document.getElementById('root')!;
  Object.assign(element.style, { width: '390px', height: '844px', display: 'flex' });
  AppRegistry.registerComponent('ZapBench', () => BenchApp);
  AppRegistry.runApplication('ZapBench', { rootTag: element, initialProps: { sources } });
}

void start();
