import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readScreenRatio, sourceSettings, standardPlayerConfiguration } from '../blocs/playerSettings';
import { debugLog } from '../core/Logger';
import { palette } from '../core/palette';
import { LumivoController, networkDataSource, type LumivoDataSource } from '../player';
import type { RootStackParamList } from '../utils/routes';
import { FavouriteStarButton } from '../view/detail/FavouriteStarButton';
import { SinglePlayerBody } from '../view/detail/SinglePlayerBody';
import { usePlayerPageSession } from '../view/dock/usePlayerPageSession';
import { PlayerPageTitleBar } from '../widgets/PlayerPageTitleBar';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailYoteThanPage'>;

/** Whether the quality menu is offered: the text "https:" anywhere in the address, case-sensitive. */
export function _checkLinkIsHttps(url: string): boolean {
  return url.includes('https:');
}

/** The channel's stream: a "referer" header only when a referer is given, never an empty one. */
export function channelSource(url: string, referer: string | null | undefined): LumivoDataSource {
  const headers = referer ? { referer } : null;
  return networkDataSource(url, sourceSettings(headers));
}

/** Plays one television channel. */
export function DetailYoteThanPage({ route }: Props) {
  const { url, resolution, referer, title, channelId, playerSession } = route.params;
  const [screenRatio] = useState(readScreenRatio);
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

  return (
    <View style={styles.page} testID="detail-yote-than-page">
      <PlayerPageTitleBar
        title={title}
        action={channelId !== undefined ? <FavouriteStarButton channelId={channelId} /> : undefined}
      />
      <SinglePlayerBody controller={session.controller} screenRatio={screenRatio} resolution={resolution} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
});
