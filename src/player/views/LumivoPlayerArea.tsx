// The player area: a full-width black box with the player's proportions, stacking the picture, the
// subtitles and the controls. Empty until a source has been opened.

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

export function playerAspectRatio(controller: LumivoController, fullScreen: boolean, screenWidth: number, screenHeight: number): number {
  const longer = Math.max(screenWidth, screenHeight);
  const shorter = Math.max(1, Math.min(screenWidth, screenHeight));
  if (fullScreen) return controller.configuration.fullScreenAspectRatio ?? longer / shorter;
  return controller.configuration.aspectRatio ?? DEFAULT_ASPECT_RATIO;
}

export function LumivoPlayerArea({ controller, label, onLabelPress, onControlsVisibilityChanged, showPlayer = true }: Props) {
  const scaler = useScaler();
  const fullScreen = useNotifier(controller, (c) => c.isFullScreen);
  const hasSource = useNotifier(controller, (c) => c.currentDataSource !== null);
  const aspectRatio = playerAspectRatio(controller, fullScreen && showPlayer, scaler.screenWidth, scaler.screenHeight);
  return (
    <View style={[styles.area, { aspectRatio }]} testID="lumivo-player-area">
      {hasSource && showPlayer ? (
        <>
          <LumivoPicture controller={controller} />
          <LumivoSubtitlesView controller={controller} />
          <LumivoControls
            controller={controller}
            label={label}
            onLabelPress={onLabelPress}
            onControlsVisibilityChanged={onControlsVisibilityChanged}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: palette.black, overflow: 'hidden' },
});
