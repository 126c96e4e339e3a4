import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHolder } from '../blocs/HolderRegistry';
import { readScreenRatio, sourceSettings, standardPlayerConfiguration, togglePictureFit } from '../blocs/playerSettings';
import { YoteThanChannelBloc } from '../blocs/YoteThanChannelBloc';
import { YoteThanBloc } from '../blocs/YoteThanBloc';
import { errorText } from '../core/errorText';
import { debugLog } from '../core/Logger';
import type { Listenable } from '../core/ChangeNotifier';
import { palette } from '../core/palette';
import { useNotifier } from '../core/useNotifier';
import { LumivoController, networkDataSource, type LumivoDataSource } from '../player';
import type { RootStackParamList } from '../utils/routes';
import { playableStreamAddress } from '../utils/streamAddress';
import { FavouriteStarButton } from '../view/detail/FavouriteStarButton';
import type { LiveTvVO } from '../data/vos/LiveTvVO';
import { SinglePlayerBody } from '../view/detail/SinglePlayerBody';
import { usePlayerZapping } from '../view/detail/usePlayerZapping';
import { usePlayerPageSession } from '../view/dock/usePlayerPageSession';
import { channelPageRequest } from '../view/yoteThan/channelPageRequest';
import { channelLabel, YoteThanChannelsGridView } from '../view/yoteThan/YoteThanChannelsGridView';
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

const CHANNEL_ZAP_LABELS = { previous: 'Previous channel', next: 'Next channel' };
// What a page opened from elsewhere than the TV list follows: nothing ever changes.
const STILL: Listenable = { addListener: () => undefined, removeListener: () => undefined };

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
        .catch((error: unknown) => debugLog(`The channel did not open: ${errorText(error)}`));
      return { controller };
    },
    { name: 'DetailYoteThanPage', params: { url, resolution, referer, title, channelId } },
  );
  const controller = session?.controller ?? null;

  // Opened from the TV list: its channels switch in place, from the grid and from the player.
  const tvList = useHolder(YoteThanBloc);
  const [tv] = useState(() => (channelId === undefined ? null : new YoteThanChannelBloc(tvList, channelId)));
  useEffect(() => () => tv?.dispose(), [tv]);
  const [playing, setPlaying] = useState<{ title: string; resolution: string; id?: string }>({
    title,
    resolution,
    id: channelId,
  });
  const choose = useCallback(
    (channel: LiveTvVO) => {
      if (!session) return;
      // The engine first: the page's renders wait until the stream's first requests are out.
      session.controller
        .setupDataSource(sourceOfChannel(channel))
        .catch((error: unknown) => debugLog(`The channel did not open: ${errorText(error)}`));
      tv?.select(channel);
      setPlaying({ title: channel.name, resolution: channel.resolution, id: channel.id });
      // Opened again from the docked player, the page shows the channel switched to.
      session.setReopen(channelPageRequest(channel));
    },
    [tv, session],
  );
  // The player's "Previous channel" and "Next channel" go round the TV list's channels, as a tile
  // tap would but without an interstitial; opened from elsewhere, the player offers neither.
  const previous = useNotifier(tv ?? STILL, () => tv?.neighbour(-1) ?? null);
  const next = useNotifier(tv ?? STILL, () => tv?.neighbour(1) ?? null);
  usePlayerZapping(controller, previous && next ? { previous, next } : null, {
    labels: CHANNEL_ZAP_LABELS,
    zapTo: (channel) => {
      choose(channel);
      return channelLabel(channel);
    },
    sourceOf: sourceOfChannel,
  });

  return (
    <SafeAreaView edges={PAGE_EDGES} style={styles.page} testID="detail-yote-than-page">
      <PlayerPageTitleBar
        title={playing.title}
        action={playing.id !== undefined ? <FavouriteStarButton channelId={playing.id} /> : undefined}
      />
      <SinglePlayerBody
        controller={controller}
        screenRatio={screenRatio}
        onTogglePictureFit={() => controller && setScreenRatio(togglePictureFit(screenRatio, controller))}
        resolution={playing.resolution}
      >
        {tv ? <YoteThanChannelsGridView bloc={tv} onChoose={choose} /> : null}
      </SinglePlayerBody>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
});
