import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerAdmob } from '../admob/BannerAdmob';
import { MyAdsView } from '../admob/MyAdsView';
import { DetailBloc } from '../blocs/DetailBloc';
import { pictureFitLabel } from '../blocs/playerSettings';
import { debugLog } from '../core/Logger';
import { palette } from '../core/palette';
import { useNotifier } from '../core/useNotifier';
import { LumivoPlaylist, NeighbourWarmer, type LumivoErrorWayOn, LumivoPlaylistController, type LumivoZapWay } from '../player';
import { linkLabel, nextStreamAfter, openWebLink } from '../utils/linkKind';
import type { RootStackParamList } from '../utils/routes';
import { useScaler } from '../utils/SizeScaler';
import { ChannelsGridView, switchToLink } from '../view/detail/ChannelsGridView';
import { DescriptionView } from '../view/detail/DescriptionView';
import { usePlayerPageSession } from '../view/dock/usePlayerPageSession';
import { PlayerPageTitleBar } from '../widgets/PlayerPageTitleBar';
import { PAGE_EDGES } from '../widgets/pageEdges';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailPage'>;

const NOTHING_TRIED: ReadonlySet<number> = new Set();

/**
 * One match: its links as a playlist in one player, with a grid of tiles to switch between them.
 * A tile opens what its kind opens in the list that opened the page; when a stream dies, the error
 * view offers the match's next stream.
 */
export function DetailPage({ route, navigation }: Props) {
  const { channelList, selectedChannel, title, index, linkList = 'live', playerSession } = route.params;
  const [bloc] = useState(() => new DetailBloc(channelList, selectedChannel, index, linkList));
  useEffect(() => () => bloc.dispose(), [bloc]);
  useNotifier(bloc);
  const { session, dockUnder } = usePlayerPageSession(
    playerSession,
    () => {
      const playlist = new LumivoPlaylistController(bloc.dataSourceList, bloc.playerConfiguration, bloc.playlistConfiguration);
      return { controller: playlist.controller, playlist, dispose: () => playlist.dispose() };
    },
    { name: 'DetailPage', params: { channelList, selectedChannel, title, index, linkList } },
  );
  // The playlist view hands its controller over through this key.
  const [playlistKey, setPlaylistKey] = useState<LumivoPlaylistController | null>(null);
  // The position the player is on, once it has moved from the first one.
  const [moved, setMoved] = useState<number | null>(null);
  // The streams left for a dead one since the user last chose a link: never offered again.
  const [tried, setTried] = useState<ReadonlySet<number>>(NOTHING_TRIED);
  const { h } = useScaler();

  // The grid follows the player to whichever link it switches to (already on, when opened again).
  useEffect(() => {
    if (!playlistKey) return undefined;
    const follow = (position: number) => {
      setMoved(position);
      bloc.onTapLinkContainer(bloc.channelList[position]);
    };
    if (playlistKey.currentDataSourceIndex !== bloc.playlistConfiguration.initialStartIndex) {
      follow(playlistKey.currentDataSourceIndex);
    }
    return playlistKey.positionStream.listen(follow);
  }, [playlistKey, bloc]);

  const current = moved ?? playlistKey?.currentDataSourceIndex ?? bloc.playlistConfiguration.initialStartIndex;
  const next = nextStreamAfter(bloc.channelList, current, bloc.linkList, tried);
  const errorWayOn = useMemo<LumivoErrorWayOn | null>(
    () =>
      next === null || !playlistKey
        ? null
        : {
            label: `Try ${linkLabel(bloc.channelList[next])}`,
            onPress: () => {
              setTried((before) => new Set(before).add(current));
              playlistKey.setupDataSource(next);
            },
          },
    [next, current, playlistKey, bloc],
  );

  const onTapLink = useCallback(
    (position: number) => {
      const channel = bloc.channelList[position];
      switch (bloc.kinds[position]) {
        case 'stream':
          // The engine first: the page's renders wait until the stream's first requests are out.
          playlistKey?.setupDataSource(position);
          setTried(NOTHING_TRIED);
          return;
        case 'file':
          setTried(NOTHING_TRIED);
          bloc.sourcesReady
            .then(() => playlistKey?.setupDataSource(position))
            .catch((error: unknown) => debugLog(`The file link did not open: ${String(error)}`));
          return;
        case 'web':
          openWebLink(navigation, channel, title);
          return;
        default:
      }
    },
    [bloc, playlistKey, navigation, title],
  );

  // The player's previous and next buttons go to the neighbouring links it plays, as a tile tap
  // would but without an interstitial (a user zapping through links would get one at every
  // step), and their playlists are fetched ahead while this one plays.
  const previous = bloc.neighbourLink(current, -1);
  const following = bloc.neighbourLink(current, 1);
  const zapWay = useMemo<LumivoZapWay | null>(() => {
    if (previous === null || following === null) return null;
    const zapTo = (position: number) => () => {
      switchToLink(bloc, onTapLink, position);
      return linkLabel(bloc.channelList[position]);
    };
    return {
      previous: { label: 'Previous link', onPress: zapTo(previous) },
      next: { label: 'Next link', onPress: zapTo(following) },
    };
  }, [previous, following, bloc, onTapLink]);
  useEffect(() => {
    if (!playlistKey) return undefined;
    playlistKey.controller.setZapWay(zapWay);
    // A docked stream carries on without this page's way to its neighbours.
    return () => playlistKey.controller.setZapWay(null);
  }, [playlistKey, zapWay]);
  useEffect(() => {
    if (!playlistKey || previous === null || following === null) return;
    const warmer = new NeighbourWarmer(playlistKey.controller);
    warmer.keepWarm([...new Set([following, previous])].map((position) => bloc.dataSourceList[position]));
    return () => warmer.stop();
  }, [playlistKey, previous, following, bloc]);

  return (
    <SafeAreaView edges={PAGE_EDGES} style={styles.page} testID="detail-page">
      {/* The chat room opens over the docked stream rather than stopping it; Back comes here again. */}
      <PlayerPageTitleBar title={title} afterChat={dockUnder} />
      <LumivoPlaylist
        ref={setPlaylistKey}
        playlist={session.player.playlist}
        dataSourceList={bloc.dataSourceList}
        configuration={bloc.playerConfiguration}
        playlistConfiguration={bloc.playlistConfiguration}
        label={pictureFitLabel(bloc.screenRatio)}
        onLabelPress={() => bloc.togglePictureFit(session.controller)}
        errorWayOn={errorWayOn}
      />
      <View style={styles.body}>
        <ScrollView style={styles.list}>
          <View style={{ height: h(8) }} />
          <MyAdsView />
          <View style={{ height: h(8) }} />
          <ChannelsGridView bloc={bloc} onTapLink={onTapLink} />
          <DescriptionView />
          <View style={{ height: h(50) }} />
        </ScrollView>
        <View style={styles.banner} pointerEvents="box-none">
          <BannerAdmob />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  body: { flex: 1 },
  list: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
