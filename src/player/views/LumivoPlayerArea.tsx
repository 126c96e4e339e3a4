// The player area: a full-width black box with the player's proportions, stacking the picture, the
// subtitles and the controls. Empty until a source has been opened.

import { useDeferredValue, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/useNotifier';
import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';
import { LumivoControls } from '../controls/LumivoControls';
import type { LumivoController } from '../controller/LumivoController';

import { LumivoPicture } from './LumivoPicture';
import { LumivoSubtitlesView } from './LumivoSubtitlesView';

export const DEFAULT_ASPECT_RATIO = 16 / 9;

interface Props {
  controller: LumivoController;
  label?: string;
  onLabelPress?: () => void;
  onControlsVisibilityChanged?: (visible: boolean) => void;
  /** The full-screen page shows the player; the page below then keeps an empty area. */
  showPlayer?: boolean;
}

export function playerAspectRatio(
  controller: LumivoController,
  fullScreen: boolean,
  screenWidth: number,
  screenHeight: number,
): number {
  const longer = Math.max(screenWidth, screenHeight);
  const shorter = Math.max(1, Math.min(screenWidth, screenHeight));
  if (fullScreen) return controller.configuration.fullScreenAspectRatio ?? longer / shorter;
  return controller.configuration.aspectRatio ?? DEFAULT_ASPECT_RATIO;
}

/** How long after the area appears the controls are drawn for a source that is still starting. */
export const OVERLAYS_AFTER_MS = 200;

/**
 * The picture first. The subtitles and the controls (whose bars show only after a moment anyway)
 * are drawn a short while after the area appears, in an interruptible render, so that drawing them
 * does not hold up the stream's first requests, its first segments and its first frame; at once
 * when the source has failed, or when it was already playing as the area appeared (full screen,
 * the mini-player).
 */
function useOverlaysDrawn(controller: LumivoController): boolean {
  const failed = useNotifier(controller, (c) => Boolean(c.value?.errorDescription));
  const [startedBefore] = useState(
    () => controller.isVideoInitialized && (controller.hasCurrentDataSourceStarted || !controller.configuration.autoPlay),
  );
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), OVERLAYS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return useDeferredValue(startedBefore || failed || waited, false);
}

export function LumivoPlayerArea({ controller, label, onLabelPress, onControlsVisibilityChanged, showPlayer = true }: Props) {
  const scaler = useScaler();
  const fullScreen = useNotifier(controller, (c) => c.isFullScreen);
  const hasSource = useNotifier(controller, (c) => c.currentDataSource !== null);
  const aspectRatio = playerAspectRatio(controller, fullScreen && showPlayer, scaler.screenWidth, scaler.screenHeight);
  const overlaysDrawn = useOverlaysDrawn(controller);
  // The subtitles stay above the bottom bar while it shows.
  const [bottomBarSpace, setBottomBarSpace] = useState(0);
  return (
    <View style={[styles.area, { aspectRatio }]} testID="lumivo-player-area">
      {hasSource && showPlayer ? (
        <>
          <LumivoPicture controller={controller} />
          {overlaysDrawn ? (
            <>
              <LumivoSubtitlesView controller={controller} bottomBarSpace={bottomBarSpace} />
              <LumivoControls
                controller={controller}
                label={label}
                onLabelPress={onLabelPress}
                onControlsVisibilityChanged={onControlsVisibilityChanged}
                onBottomBarSpace={setBottomBarSpace}
              />
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: palette.black, overflow: 'hidden' },
});
