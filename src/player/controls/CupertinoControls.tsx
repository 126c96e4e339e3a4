// The iOS-style controls: a top bar (full screen, label, mute, quality), the middle area with the
// loading indicator, the next-video label and the bottom bar (skips, play/pause, times, progress).
// The bars show on a touch and hide 3 s after the last one. The Android style uses the same
// behaviour with flat bars.

import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../core/useNotifier';
import { debugLog } from '../../core/Logger';
import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';
import type { LumivoController } from '../controller/LumivoController';
import { errorText } from '../util/errorText';
import { useLatest } from '../util/useLatest';

import { ControlBarButton } from './ControlBarButton';
import { BAR_BLACK, WHITE } from './controlsColors';
import { barHeight as barHeightFor, isFinished, isLoading } from './controlsRules';
import { ErrorView } from './ErrorView';
import { formatDuration } from './formatDuration';
import { LabelButton } from './LabelButton';
import { NextVideoLabel } from './NextVideoLabel';
import { ProgressBar } from './ProgressBar';
import { QualityListDialog } from './QualityListDialog';
import { useTapDetector } from './useTapDetector';

export const HIDE_AFTER_MS = 3000;
const INITIAL_SHOW_MS = 200;
const FULL_SCREEN_DELAY_MS = 300;

export interface LumivoControlsProps {
  controller: LumivoController;
  label?: string;
  onLabelPress?: () => void;
  /** Told after each fade of the bars whether they are now shown. */
  onControlsVisibilityChanged?: (visible: boolean) => void;
  variant?: 'cupertino' | 'material';
}

function report(action: string) {
  return (error: unknown) => debugLog(`Player ${action} failed: ${errorText(error)}`);
}

export function CupertinoControls({ controller, label, onLabelPress, onControlsVisibilityChanged, variant = 'cupertino' }: LumivoControlsProps) {
  const scaler = useScaler();
  const barHeight = barHeightFor(scaler.screenWidth, scaler.screenHeight);
  const iconSize = barHeight * 0.4;
  const settings = controller.configuration.controlsConfiguration;
  const flat = variant === 'material';

  const value = useNotifier(controller, (c) => c.value);
  const countdown = useNotifier(controller, (c) => c.countdownSeconds);
  const fullScreen = useNotifier(controller, (c) => c.isFullScreen);
  const translations = useNotifier(controller, (c) => c.translations);
  const tracks = useNotifier(controller, (c) => c.qualityTracks);
  const selectedTrack = useNotifier(controller, (c) => c.selectedTrack);
  const controlsEnabled = useNotifier(controller, (c) => c.controlsEnabled) && settings.showControls;
  const live = useNotifier(controller, (c) => c.isLiveStream());

  const [barsHidden, setBarsHidden] = useState(true);
  const [qualityListOpen, setQualityListOpen] = useState(false);
  const lastVolume = useRef<number | null>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fullScreenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelFadeTimer = useCallback(() => {
    if (fadeTimer.current !== null) clearTimeout(fadeTimer.current);
    fadeTimer.current = null;
  }, []);
  const startFadeTimer = useCallback(() => {
    cancelFadeTimer();
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = null;
      setBarsHidden(true);
    }, HIDE_AFTER_MS);
  }, [cancelFadeTimer]);
  const restartTimer = useCallback(() => {
    cancelFadeTimer();
    setBarsHidden(false);
    startFadeTimer();
  }, [cancelFadeTimer, startFadeTimer]);

  // Initialisation, again for every controller shown.
  useEffect(() => {
    if (controller.isPlaying() || controller.configuration.autoPlay) startFadeTimer();
    const initialShow = setTimeout(() => {
      if (settings.showControlsOnInitialize) setBarsHidden(false);
    }, INITIAL_SHOW_MS);
    const stopListening = controller.controlsVisibilityStream.listen((visible) => {
      setBarsHidden(!visible);
      if (visible) restartTimer();
    });
    return () => {
      clearTimeout(initialShow);
      stopListening();
      cancelFadeTimer();
      if (fullScreenTimer.current !== null) clearTimeout(fullScreenTimer.current);
    };
  }, [controller, settings.showControlsOnInitialize, startFadeTimer, restartTimer, cancelFadeTimer]);

  // A finished video shows the bars and keeps them.
  const finished = isFinished(value);
  const hidden = barsHidden && !finished;
  useEffect(() => {
    if (finished) cancelFadeTimer();
  }, [finished, cancelFadeTimer]);

  // The fade; once it has ended the controller and the host are told.
  const [opacity] = useState(() => new Animated.Value(0));
  const visibilityCallback = useLatest(onControlsVisibilityChanged);
  const fadedOnce = useRef(false);
  useEffect(() => {
    const visible = !hidden;
    // The first run only sets the starting opacity: nothing has faded yet.
    const report = fadedOnce.current;
    fadedOnce.current = true;
    const fade = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: settings.controlsHideTime, useNativeDriver: false });
    fade.start(({ finished: ended }) => {
      if (!ended || !report) return;
      controller.toggleControlsVisibility(visible);
      visibilityCallback.current?.(visible);
    });
    return () => fade.stop();
  }, [hidden, controller, opacity, settings.controlsHideTime, visibilityCallback]);

  const onPlayPause = useCallback(() => {
    const current = controller.value;
    if (!current) return;
    if (current.isPlaying) {
      setBarsHidden(false);
      cancelFadeTimer();
      controller.pause().catch(report('pause'));
      return;
    }
    restartTimer();
    if (!current.initialized) return;
    void (async () => {
      if (isFinished(current)) await controller.seekTo(0);
      await controller.play();
      controller.cancelNextVideoTimer();
    })().catch(report('play'));
  }, [controller, cancelFadeTimer, restartTimer]);

  const tap = useTapDetector(() => {
    restartTimer();
    onPlayPause();
  });
  const onAreaTap = () =>
    tap(() => {
      if (hidden) restartTimer();
      else {
        cancelFadeTimer();
        setBarsHidden(true);
      }
    });
  const onMiddleTap = () =>
    tap(() => {
      if (!controller.isPlaying()) {
        cancelFadeTimer();
        setBarsHidden(false);
      } else if (hidden) {
        restartTimer();
      } else {
        cancelFadeTimer();
        setBarsHidden(true);
      }
    });

  const skip = (delta: number) => {
    restartTimer();
    const current = controller.value;
    if (!current?.initialized) return;
    const target = Math.min(current.duration ?? 0, Math.max(0, current.position + delta));
    controller.seekTo(target).catch(report('seek'));
  };

  const onFullScreen = () => {
    cancelFadeTimer();
    setBarsHidden(true);
    controller.toggleFullScreen();
    if (fullScreenTimer.current !== null) clearTimeout(fullScreenTimer.current);
    fullScreenTimer.current = setTimeout(restartTimer, FULL_SCREEN_DELAY_MS);
  };

  const onMute = () => {
    restartTimer();
    const volume = controller.value?.volume ?? 1;
    if (volume !== 0) {
      lastVolume.current = volume;
      controller.setVolume(0).catch(report('mute'));
    } else {
      controller.setVolume(lastVolume.current ?? 0.5).catch(report('unmute'));
    }
  };

  const onQualitySelected = (track: (typeof tracks)[number]) => {
    setQualityListOpen(false);
    controller.setTrack(track).catch(report('quality change'));
  };

  if (value?.errorDescription) {
    return (
      <ErrorView
        errorText={translations.generalDefaultError}
        retryText={translations.generalRetry}
        showRetry={settings.enableRetry}
        onRetry={() => {
          controller.retryDataSource().catch(report('retry'));
        }}
      />
    );
  }

  const loading = isLoading(value);
  const barsPointerEvents = hidden ? 'none' : 'box-none';
  const boxStyle = flat ? styles.flatBox : styles.roundedBox;
  const position = value?.position ?? 0;
  const duration = value?.duration ?? 0;
  const muted = (value?.volume ?? 1) <= 0;

  return (
    <View style={StyleSheet.absoluteFill} testID="lumivo-controls">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onAreaTap}
        accessibilityLabel="Player controls"
        testID="lumivo-controls-area"
      />
      <View style={styles.column} pointerEvents="box-none">
        {controlsEnabled ? (
          <Animated.View
            testID="lumivo-top-bar"
            style={[styles.topBar, { height: barHeight, opacity }]}
            pointerEvents={barsPointerEvents}
          >
            {settings.enableFullscreen ? (
              <ControlBarButton barHeight={barHeight} onPress={onFullScreen} accessibilityLabel="Full screen" testID="lumivo-fullscreen-button">
                <Ionicons name={fullScreen ? 'contract' : 'expand'} size={iconSize} color={WHITE} />
              </ControlBarButton>
            ) : null}
            {fullScreen && label !== undefined ? (
              <LabelButton label={label} barHeight={barHeight} onPress={() => onLabelPress?.()} />
            ) : null}
            <View style={styles.flexible} pointerEvents="none" />
            {settings.enableMute ? (
              <ControlBarButton barHeight={barHeight} onPress={onMute} accessibilityLabel={muted ? 'Unmute' : 'Mute'} testID="lumivo-mute-button">
                <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={iconSize} color={WHITE} />
              </ControlBarButton>
            ) : null}
            {settings.enableOverflowMenu ? (
              <ControlBarButton
                barHeight={barHeight}
                onPress={() => {
                  restartTimer();
                  setQualityListOpen(true);
                }}
                accessibilityLabel="More"
                testID="lumivo-more-button"
              >
                <Ionicons name="ellipsis-horizontal" size={iconSize} color={WHITE} />
              </ControlBarButton>
            ) : null}
          </Animated.View>
        ) : null}

        <View style={styles.middle} pointerEvents="box-none">
          {loading ? (
            <ActivityIndicator color={WHITE} size="large" testID="lumivo-loading" />
          ) : (
            <Pressable style={styles.middleTouch} onPress={onMiddleTap} testID="lumivo-controls-middle" />
          )}
        </View>

        {countdown !== null && countdown > 0 ? (
          <NextVideoLabel text={translations.controlsNextVideoIn} seconds={countdown} onPress={() => controller.playNextVideo()} />
        ) : null}

        {controlsEnabled ? (
          <Animated.View
            testID="lumivo-bottom-bar"
            style={[styles.bottomBar, boxStyle, { height: barHeight, opacity }]}
            pointerEvents={barsPointerEvents}
          >
            {live ? (
              <>
                <PlayPause playing={value?.isPlaying ?? false} finished={finished} size={iconSize} onPress={onPlayPause} />
                <Text style={styles.live}>{translations.controlsLive}</Text>
              </>
            ) : (
              <>
                {settings.enableSkips ? (
                  <Pressable accessibilityRole="button" accessibilityLabel="Skip back" testID="lumivo-skip-back" onPress={() => skip(-settings.skipBackIntervalMs)} style={styles.barButton}>
                    <MaterialIcons name="replay-10" size={iconSize} color={WHITE} />
                  </Pressable>
                ) : null}
                {settings.enablePlayPause ? (
                  <PlayPause playing={value?.isPlaying ?? false} finished={finished} size={iconSize} onPress={onPlayPause} />
                ) : null}
                {settings.enableSkips ? (
                  <Pressable accessibilityRole="button" accessibilityLabel="Skip forward" testID="lumivo-skip-forward" onPress={() => skip(settings.skipForwardIntervalMs)} style={styles.barButton}>
                    <MaterialIcons name="forward-10" size={iconSize} color={WHITE} />
                  </Pressable>
                ) : null}
                {settings.enableProgressText ? <Text style={styles.time} testID="lumivo-position">{formatDuration(position)}</Text> : <View style={styles.flexible} />}
                {settings.enableProgressBar && value ? (
                  <ProgressBar
                    value={value}
                    draggable={settings.enableProgressBarDrag}
                    onDragStart={cancelFadeTimer}
                    onDragEnd={(moment) => {
                      restartTimer();
                      controller.seekTo(moment).catch(report('seek'));
                    }}
                  />
                ) : (
                  <View style={styles.flexible} />
                )}
                {settings.enableProgressText ? (
                  <Text style={styles.time} testID="lumivo-remaining">{`-${formatDuration(Math.max(0, duration - position))}`}</Text>
                ) : null}
              </>
            )}
          </Animated.View>
        ) : null}
      </View>
      <QualityListDialog
        visible={qualityListOpen}
        tracks={tracks}
        selected={selectedTrack}
        translations={translations}
        onSelect={onQualitySelected}
        onClose={() => setQualityListOpen(false)}
      />
    </View>
  );
}

function PlayPause({ playing, finished, size, onPress }: { playing: boolean; finished: boolean; size: number; onPress: () => void }) {
  const icon = playing ? 'pause' : finished ? 'refresh' : 'play';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={playing ? 'Pause' : 'Play'} testID="lumivo-play-pause" onPress={onPress} style={styles.barButton}>
      <Ionicons name={icon} size={size} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  topBar: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginLeft: 5, marginRight: 5 },
  flexible: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middleTouch: { alignSelf: 'stretch', flex: 1 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', margin: 5, paddingHorizontal: 4, backgroundColor: BAR_BLACK },
  roundedBox: { borderRadius: 10 },
  flatBox: { borderRadius: 0 },
  barButton: { paddingHorizontal: 6, height: '100%', justifyContent: 'center' },
  time: { color: WHITE, fontSize: 12 },
  live: { color: palette.accentRed, fontWeight: 'bold', marginLeft: 8 },
});
