// The docked player: a small 16:9 picture of a session that has left its page, with play/pause and
// close. A surface like the page's view: it shows the same engine instance's picture and lets go of
// it when it goes, so the page opened again takes the picture back without a new engine.

import { Ionicons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../core/Logger';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import type { LumivoController } from '../controller/LumivoController';
import { errorText } from '../util/errorText';

import { LumivoPicture } from './LumivoPicture';
import { detectorKey } from './visibility/PlayerVisibilityDetectorProps';
import { visibilityTrackerOf } from './visibility/VisibilityTracker';

export const MINI_PLAYER_ASPECT_RATIO = 16 / 9;

interface Props {
  controller: LumivoController;
  /** The bar's height; the picture is as high, 16:9. */
  height: number;
  title?: string;
  onOpen: () => void;
  onClose: () => void;
}

function report(action: string) {
  return (error: unknown) => debugLog(`Mini player ${action} failed: ${errorText(error)}`);
}

export function LumivoMiniPlayer({ controller, height, title, onOpen, onClose }: Props) {
  const playing = useNotifier(controller, (c) => c.isPlaying());
  const ready = useNotifier(controller, (c) => c.isVideoInitialized);

  // Always in sight while docked: the player's visibility rule must not pause it.
  useEffect(() => {
    const key = detectorKey(controller, 'docked');
    const tracker = visibilityTrackerOf(controller);
    tracker.report(key, 1);
    return () => tracker.forget(key);
  }, [controller]);

  const toggle = () => {
    if (controller.isPlaying()) controller.pause().catch(report('pause'));
    else if (ready) controller.play().catch(report('play'));
  };
  const iconSize = Math.round(height * 0.36);
  return (
    <View style={[styles.bar, { height }]} testID="mini-player">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open player"
        testID="mini-player-open"
        onPress={onOpen}
        style={[styles.picture, { height, width: height * MINI_PLAYER_ASPECT_RATIO }]}
      >
        <LumivoPicture controller={controller} />
      </Pressable>
      <Pressable style={styles.titleBox} onPress={onOpen} accessibilityElementsHidden importantForAccessibility="no">
        <Text style={styles.title} numberOfLines={2}>
          {title ?? ''}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        testID="mini-player-play-pause"
        onPress={toggle}
        style={[styles.button, { width: height * 0.7 }]}
      >
        <Ionicons name={playing ? 'pause' : 'play'} size={iconSize} color={palette.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close mini player"
        testID="mini-player-close"
        onPress={onClose}
        style={[styles.button, { width: height * 0.7 }]}
      >
        <Ionicons name="close" size={iconSize} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.sheetDark,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#3a3a3a',
  },
  picture: { backgroundColor: palette.black, overflow: 'hidden' },
  titleBox: { flex: 1, height: '100%', justifyContent: 'center', paddingHorizontal: 10 },
  title: { color: palette.white, fontSize: 13, fontWeight: '600' },
  button: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});
