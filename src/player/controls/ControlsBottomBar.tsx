// The controls' bottom bar: skip back, play/pause, skip forward, the position, the progress bar and
// the remaining time; for a live source play/pause and the live label.

import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/palette';
import type { VideoPlayerValue } from '../bridge/VideoPlayerValue';
import type { LumivoControlsConfiguration } from '../controller/LumivoConfiguration';

import { BAR_BLACK, WHITE } from './controlsColors';
import { formatDuration } from './formatDuration';
import { ProgressBar } from './ProgressBar';

/** The bar's distance from the area's edges. */
export const BOTTOM_BAR_MARGIN = 5;

interface Props {
  settings: LumivoControlsConfiguration;
  barHeight: number;
  opacity: Animated.Value;
  /** Hidden bars take no taps. */
  hidden: boolean;
  /** The Android style's square corners. */
  flat: boolean;
  live: boolean;
  liveText: string;
  value: VideoPlayerValue | null;
  finished: boolean;
  onPlayPause: () => void;
  /** Seeks by `deltaMs` from the position. */
  onSkip: (deltaMs: number) => void;
  onDragStart: () => void;
  onDragEnd: (moment: number) => void;
}

export function ControlsBottomBar(props: Props) {
  const { settings, barHeight, opacity, hidden, flat, live, value, finished, onPlayPause, onSkip } = props;
  const iconSize = barHeight * 0.4;
  const playing = value?.isPlaying ?? false;
  const position = value?.position ?? 0;
  const duration = value?.duration ?? 0;
  // Until the source is ready there is no time to show: no "00:00" beside the loading indicator.
  const timesKnown = value?.duration !== null && value?.duration !== undefined;
  return (
    <Animated.View
      testID="lumivo-bottom-bar"
      style={[styles.bottomBar, flat ? styles.flatBox : styles.roundedBox, { height: barHeight, opacity }]}
      pointerEvents={hidden ? 'none' : 'box-none'}
    >
      {live ? (
        <>
          <PlayPause playing={playing} finished={finished} size={iconSize} onPress={onPlayPause} />
          <Text style={styles.live}>{props.liveText}</Text>
        </>
      ) : (
        <>
          {settings.enableSkips ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Skip back"
              testID="lumivo-skip-back"
              onPress={() => onSkip(-settings.skipBackIntervalMs)}
              style={styles.barButton}
            >
              <MaterialIcons name="replay-10" size={iconSize} color={WHITE} />
            </Pressable>
          ) : null}
          {settings.enablePlayPause ? (
            <PlayPause playing={playing} finished={finished} size={iconSize} onPress={onPlayPause} />
          ) : null}
          {settings.enableSkips ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Skip forward"
              testID="lumivo-skip-forward"
              onPress={() => onSkip(settings.skipForwardIntervalMs)}
              style={styles.barButton}
            >
              <MaterialIcons name="forward-10" size={iconSize} color={WHITE} />
            </Pressable>
          ) : null}
          {settings.enableProgressText ? (
            <Text style={styles.time} testID="lumivo-position">
              {timesKnown ? formatDuration(position) : ''}
            </Text>
          ) : (
            <View style={styles.flexible} />
          )}
          {settings.enableProgressBar && value ? (
            <ProgressBar
              value={value}
              draggable={settings.enableProgressBarDrag}
              onDragStart={props.onDragStart}
              onDragEnd={props.onDragEnd}
            />
          ) : (
            <View style={styles.flexible} />
          )}
          {settings.enableProgressText ? (
            <Text style={styles.time} testID="lumivo-remaining">
              {timesKnown ? `-${formatDuration(Math.max(0, duration - position))}` : ''}
            </Text>
          ) : null}
        </>
      )}
    </Animated.View>
  );
}

function PlayPause({
  playing,
  finished,
  size,
  onPress,
}: {
  playing: boolean;
  finished: boolean;
  size: number;
  onPress: () => void;
}) {
  const icon = playing ? 'pause' : finished ? 'refresh' : 'play';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      testID="lumivo-play-pause"
      onPress={onPress}
      style={styles.barButton}
    >
      <Ionicons name={icon} size={size} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flexible: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: BOTTOM_BAR_MARGIN,
    paddingHorizontal: 4,
    backgroundColor: BAR_BLACK,
  },
  roundedBox: { borderRadius: 10 },
  flatBox: { borderRadius: 0 },
  barButton: { paddingHorizontal: 6, height: '100%', justifyContent: 'center' },
  time: { color: WHITE, fontSize: 12 },
  live: { color: palette.accentRed, fontWeight: 'bold', marginLeft: 8 },
});
