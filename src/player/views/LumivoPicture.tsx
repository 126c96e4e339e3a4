import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/useNotifier';
import type { LumivoController } from '../controller/LumivoController';

interface Props {
  controller: LumivoController;
}

/**
 * The engine's picture, fitted into the area. It stays mounted once the instance exists (the engine
 * keeps rendering into it) but is invisible until the current source is ready and has played.
 */
export function LumivoPicture({ controller }: Props) {
  const textureId = useNotifier(controller, (c) => c.videoPlayerController?.textureId ?? null);
  const shown = useNotifier(controller, (c) => c.isVideoInitialized && c.hasCurrentDataSourceStarted);
  const width = useNotifier(controller, (c) => c.value?.size?.width ?? 0);
  const height = useNotifier(controller, (c) => c.value?.size?.height ?? 0);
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
      {/* A source without a size shows an empty fitted box. */}
      {empty ? null : <Picture textureId={textureId} fit={controller.configuration.fit} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
