import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readScreenRatio, sourceSettings, standardPlayerConfiguration, togglePictureFit } from '../blocs/playerSettings';
import { debugLog } from '../core/Logger';
import { palette } from '../core/palette';
import { files } from '../platform/files';
import { LumivoController, memoryDataSource } from '../player';
import type { RootStackParamList } from '../utils/routes';
import { Utils } from '../utils/Utils';
import { SinglePlayerBody } from '../view/detail/SinglePlayerBody';
import { usePlayerPageSession } from '../view/dock/usePlayerPageSession';
import { PlayerPageTitleBar } from '../widgets/PlayerPageTitleBar';
import { PAGE_EDGES } from '../widgets/pageEdges';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailPageFile'>;

/**
 * Reads the named file of the documents directory into memory and hands it to the player as an mp4.
 * A missing or unreadable file hands nothing over: the player area stays black.
 */
export async function _setupDataSource(controller: LumivoController, url: string): Promise<void> {
  const path = await Utils.getFileUrl(url);
  let bytes: Uint8Array;
  try {
    if (!(await files.exists(path))) {
      debugLog(`No video file at ${path}`);
      return;
    }
    bytes = await files.readBytes(path);
  } catch (error) {
    debugLog(`Could not read ${path}: ${String(error)}`);
    return;
  }
  await controller.setupDataSource(memoryDataSource(bytes, 'mp4', sourceSettings()));
}

/** Plays a video file kept in the documents directory, the sample video in practice. */
export function DetailPageFile({ route }: Props) {
  // `resolution` is carried, not shown: the tile under the player is the sample link's.
  const { url, resolution, title, playerSession } = route.params;
  const [screenRatio, setScreenRatio] = useState(readScreenRatio);
  // The file is read once, when its session is made; opened again from the docked player, it plays on.
  const { session } = usePlayerPageSession(
    playerSession,
    () => {
      const controller = new LumivoController(standardPlayerConfiguration({ screenRatio, moreButton: true }));
      _setupDataSource(controller, url).catch((error: unknown) => debugLog(`The video file did not open: ${String(error)}`));
      return { controller };
    },
    { name: 'DetailPageFile', params: { url, resolution, title } },
  );

  return (
    <SafeAreaView edges={PAGE_EDGES} style={styles.page} testID="detail-page-file">
      <PlayerPageTitleBar title={title} />
      <SinglePlayerBody
        controller={session.controller}
        screenRatio={screenRatio}
        onTogglePictureFit={() => setScreenRatio(togglePictureFit(screenRatio, session.controller))}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
});
