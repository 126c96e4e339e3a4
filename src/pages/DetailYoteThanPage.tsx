import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHolder } from '../blocs/HolderRegistry';
import { readScreenRatio, sourceSettings, standardPlayerConfiguration, togglePictureFit } from '../blocs/playerSettings';
import { TvChannelBloc } from '../blocs/TvChannelBloc';
import { YoteThanBloc } from '../blocs/YoteThanBloc';
import { debugLog } from '../core/Logger';
import { palette } from '../core/palette';
import { LumivoController, networkDataSource, type LumivoDataSource } from '../player';
import type { RootStackParamList } from '../utils/routes';
import { playableStreamAddress } from '../utils/streamAddress';
import { FavouriteStarButton } from '../view/detail/FavouriteStarButton';
import type { LiveTvVO } from '../data/vos/LiveTvVO';
import { SinglePlayerBody } from '../view/detail/SinglePlayerBody';
import { usePlayerPageSession } from '../view/dock/usePlayerPageSession';
import { channelPageRequest } from '../view/yoteThan/channelPageRequest';
import { TvChannelsGridView } from '../view/yoteThan/TvChannelsGridView';
import { useTvZapping } from '../view/yoteThan/useTvZapping';
import { PlayerPageTitleBar } from '../widgets/PlayerPageTitleBar';
import { PAGE_EDGES } from '../widgets/pageEdges';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailYoteThanPage'>;

/** Whether the quality menu is offered: the text "https:" anywhere in the address, case-sensitive. */
export function _checkLinkIsHttps(url: string): boolean {
  return url.includes('https:');
}

/**
 * The channel's stream: a "referer" header only when a referer is given, never an empty one. An
 * address that is no web address plays one that never answers: the error view, not a local file.
 */
export function channelSource(url: string, referer: string | null | undefined): LumivoDataSource {
  const headers = referer ? { referer } : null;
  return networkDataSource(playableStreamAddress(url), sourceSettings(headers));
}

function sourceOfChannel(channel: LiveTvVO): LumivoDataSource {
  return channelSource(channel.channel_url, channel.referer_url);
}

/** Plays one television channel. */
export function DetailYoteThanPage({ route }: Props) {
  const { url, resolution, referer, title, channelId, playerSession } = route.params;
  const [screenRatio, setScreenRatio] = useState(readScreenRatio);
  // The channel opens once, when its session is made; opened again from the docked player, it plays on.
  const { session } = usePlayerPageSession(
    playerSession,
    () => {
      const configuration = standardPlayerConfiguration({ screenRatio, moreButton: _checkLinkIsHttps(url) });
      const controller = new LumivoController(configuration);
      controller
        .setupDataSource(channelSource(url, referer))
        .catch((error: unknown) => debugLog(`The channel did not open: ${String(error)}`));
      return { controller };
    },
    { name: 'DetailYoteThanPage', params: { url, resolution, referer, title, channelId } },
  );
  const controller = session.controller;

  // Opened from the TV list: its channels switch in place, from the grid and from the player.
  const tvList = useHolder(YoteThanBloc);
  const [tv] = useState(() => (channelId === undefined ? null : new TvChannelBloc(tvList, channelId)));
  useEffect(() => () => tv?.dispose(), [tv]);
  const [playing, setPlaying] = useState<{ title: string; resolution: string; id?: string }>({
    title,
    resolution,
    id: channelId,
  });
  const choose = useCallback(
    (channel: LiveTvVO) => {
      // The engine first: the page's renders wait until the stream's first requests are out.
      controller
        .setupDataSource(sourceOfChannel(channel))
        .catch((error: unknown) => debugLog(`The channel did not open: ${String(error)}`));
      tv?.select(channel);
      setPlaying({ title: channel.name, resolution: channel.resolution, id: channel.id });
      // Opened again from the docked player, the page shows the channel switched to.
      session.setReopen(channelPageRequest(channel));
    },
    [tv, session, controller],
  );
  useTvZapping(tv, controller, sourceOfChannel, choose);

  return (
    <SafeAreaView edges={PAGE_EDGES} style={styles.page} testID="detail-yote-than-page">
      <PlayerPageTitleBar
        title={playing.title}
        action={playing.id !== undefined ? <FavouriteStarButton channelId={playing.id} /> : undefined}
      />
      <SinglePlayerBody
        controller={controller}
        screenRatio={screenRatio}
        onTogglePictureFit={() => setScreenRatio(togglePictureFit(screenRatio, controller))}
        resolution={playing.resolution}
      >
        {tv ? <TvChannelsGridView bloc={tv} onChoose={choose} /> : null}
      </SinglePlayerBody>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
});
