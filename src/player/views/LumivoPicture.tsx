import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../core/useNotifier';
import { palette } from '../../core/palette';
import type { LumivoController } from '../controller/LumivoController';

interface Props {
  controller: LumivoController;
}

/**
 * The engine's picture, fitted into the area. It stays mounted once the instance exists (the engine
 * keeps rendering into it, and a browser pauses an element taken out of the page) but is invisible
 * until the current source is ready and has played. A source without a picture (audio only) shows
 * its title, or a sound icon, where the picture would be.
 */
export function LumivoPicture({ controller }: Props) {
  const textureId = useNotifier(controller, (c) => c.videoPlayerController?.textureId ?? null);
  const shown = useNotifier(controller, (c) => c.isVideoInitialized && c.hasCurrentDataSourceStarted);
  const width = useNotifier(controller, (c) => c.value?.size?.width ?? 0);
  const height = useNotifier(controller, (c) => c.value?.size?.height ?? 0);
  const title = useNotifier(controller, (c) => c.currentDataSource?.notificationConfiguration.title ?? null);
  const fit = useNotifier(controller, (c) => c.fit);
  if (textureId === null) return null;
  const Picture = controller.services.picture;
  const empty = shown && (width === 0 || height === 0);
  return (
    <View
      testID="lumivo-picture"
      accessibilityElementsHidden={!shown}
      style={[styles.area, { opacity: shown ? 1 : 0 }]}
      pointerEvents="none"
    >
      <View style={[styles.area, empty && styles.hidden]}>
        <Picture textureId={textureId} fit={fit} />
      </View>
      {empty ? (
        <View style={styles.still} testID="lumivo-audio-only">
          {title ? (
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          ) : (
            <Ionicons name="musical-notes" size={48} color={palette.white} accessibilityLabel="Sound only" />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  still: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: palette.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
