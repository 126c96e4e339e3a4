// The iOS-style controls: a top bar (full screen, label, mute, quality), the middle area with the
// loading indicator, the next-video label and the bottom bar (skips, play/pause, times, progress).
// The bars show on a touch and hide 3 s after the last one. The Android style uses the same
// behaviour with flat bars.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/Logger';
import { useScaler } from '../../utils/SizeScaler';
import type { LumivoAsmsTrack } from '../controller/LumivoAsmsTrack';
import type { LumivoController } from '../controller/LumivoController';
import { usePlayerHost } from '../host/PlayerHostContext';
import { useOffline } from '../host/useOffline';
import { errorText } from '../util/errorText';
import { useDeferredNotifier } from '../util/useDeferredNotifier';
import { useLatest } from '../util/useLatest';

import { BOTTOM_BAR_MARGIN, ControlsBottomBar } from './ControlsBottomBar';
import { WHITE } from './controlsColors';
import { barHeight as barHeightFor, isFinished, isLoading } from './controlsRules';
import { ControlsTopBar } from './ControlsTopBar';
import { ErrorView } from './ErrorView';
import { NextVideoLabel } from './NextVideoLabel';
import { QualityListDialog } from './QualityListDialog';
import { useBarsVisibility } from './useBarsVisibility';
import { useTapDetector } from './useTapDetector';
import { useZapping } from './useZapping';
import { ZapLabel } from './ZapLabel';

export { HIDE_AFTER_MS } from './BarsVisibility';

export interface LumivoControlsProps {
  controller: LumivoController;
  label?: string;
  onLabelPress?: () => void;
  /** Told after each fade of the bars whether they are now shown. */
  onControlsVisibilityChanged?: (visible: boolean) => void;
  /** Told how much of the area's bottom the bottom bar takes while it shows (0 while hidden), as it starts to show or hide. */
  onBottomBarSpace?: (space: number) => void;
  variant?: 'cupertino' | 'material';
}

function report(action: string) {
  return (error: unknown) => debugLog(`Player ${action} failed: ${errorText(error)}`);
}

export function CupertinoControls({
  controller,
  label,
  onLabelPress,
  onControlsVisibilityChanged,
  onBottomBarSpace,
  variant = 'cupertino',
}: LumivoControlsProps) {
  const scaler = useScaler();
  const barHeight = barHeightFor(scaler.screenWidth, scaler.screenHeight);
  const settings = controller.configuration.controlsConfiguration;

  const value = useDeferredNotifier(controller, (c) => c.value);
  const countdown = useDeferredNotifier(controller, (c) => c.countdownSeconds);
  const fullScreen = useDeferredNotifier(controller, (c) => c.isFullScreen);
  const translations = useDeferredNotifier(controller, (c) => c.translations);
  const tracks = useDeferredNotifier(controller, (c) => c.qualityTracks);
  const selectedTrack = useDeferredNotifier(controller, (c) => c.selectedTrack);
  const controlsEnabled = useDeferredNotifier(controller, (c) => c.controlsEnabled) && settings.showControls;
  const live = useDeferredNotifier(controller, (c) => c.isLiveStream());
  const wayOn = useDeferredNotifier(controller, (c) => c.errorWayOn);
  const zapWay = useDeferredNotifier(controller, (c) => c.zapWay);
  const host = usePlayerHost();
  const offline = useOffline();
  const session = host.sessionOf(controller);
  const onMiniPlayer = session?.canDock ? () => host.dock(session) : undefined;

  const [qualityListOpen, setQualityListOpen] = useState(false);
  const lastVolume = useRef<number | null>(null);
  // A finished video shows the bars and keeps them.
  const finished = isFinished(value);
  const { bars, hidden } = useBarsVisibility(controller, finished, onControlsVisibilityChanged);
  const bottomBarSpace = controlsEnabled && !hidden && !value?.errorDescription ? barHeight + BOTTOM_BAR_MARGIN : 0;
  const tellBottomBarSpace = useLatest(onBottomBarSpace);
  useEffect(() => tellBottomBarSpace.current?.(bottomBarSpace), [bottomBarSpace, tellBottomBarSpace]);
  useEffect(() => () => tellBottomBarSpace.current?.(0), [tellBottomBarSpace]);
  const zapping = useZapping(zapWay, fullScreen, () => bars.restartTimer());

  const onPlayPause = useCallback(() => {
    const current = controller.value;
    if (!current) return;
    if (current.isPlaying) {
      bars.showAndHold();
      controller.pause().catch(report('pause'));
      return;
    }
    bars.restartTimer();
    if (!current.initialized) return;
    void (async () => {
      if (isFinished(current)) await controller.seekTo(0);
      await controller.play();
      controller.cancelNextVideoTimer();
    })().catch(report('play'));
  }, [controller, bars]);

  const tap = useTapDetector(() => {
    bars.restartTimer();
    onPlayPause();
  });

  const skip = (delta: number) => {
    bars.restartTimer();
    const current = controller.value;
    if (!current?.initialized) return;
    const target = Math.min(current.duration ?? 0, Math.max(0, current.position + delta));
    controller.seekTo(target).catch(report('seek'));
  };

  const onMute = () => {
    bars.restartTimer();
    const volume = controller.value?.volume ?? 1;
    if (volume !== 0) {
      lastVolume.current = volume;
      controller.setVolume(0).catch(report('mute'));
    } else {
      controller.setVolume(lastVolume.current ?? 0.5).catch(report('unmute'));
    }
  };

  const onQualitySelected = (track: LumivoAsmsTrack) => {
    setQualityListOpen(false);
    controller.setTrack(track).catch(report('quality change'));
  };

  if (value?.errorDescription) {
    return (
      <ErrorView
        errorText={translations.generalDefaultError}
        retryText={translations.generalRetry}
        showRetry={settings.enableRetry}
        offline={offline}
        // Another link fails as well without a connection: none is taken by itself meanwhile.
        wayOn={offline ? null : wayOn}
        countdownText={translations.controlsNextVideoIn}
        onRetry={() => {
          controller.retryDataSource().catch(report('retry'));
        }}
      />
    );
  }

  return (
    <View style={StyleSheet.absoluteFill} testID="lumivo-controls" {...zapping.swipeHandlers}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => tap(() => bars.areaTapped(hidden))}
        accessibilityRole="button"
        accessibilityLabel="Player controls"
        testID="lumivo-controls-area"
      />
      <View style={styles.column} pointerEvents="box-none">
        {controlsEnabled ? (
          <ControlsTopBar
            settings={settings}
            barHeight={barHeight}
            opacity={bars.opacity}
            hidden={hidden}
            fullScreen={fullScreen}
            muted={(value?.volume ?? 1) <= 0}
            label={label}
            zapWay={zapWay}
            onZap={zapping.zap}
            onFullScreen={() => {
              bars.fullScreenToggled();
              controller.toggleFullScreen();
            }}
            onLabelPress={() => onLabelPress?.()}
            onMute={onMute}
            onMiniPlayer={onMiniPlayer}
            onMore={() => {
              bars.restartTimer();
              setQualityListOpen(true);
            }}
          />
        ) : null}

        <View style={styles.middle} pointerEvents="box-none">
          {isLoading(value) ? (
            <ActivityIndicator color={WHITE} size="large" testID="lumivo-loading" accessibilityLabel="Loading" />
          ) : (
            <Pressable
              style={styles.middleTouch}
              onPress={() => tap(() => bars.middleTapped(hidden, controller.isPlaying()))}
              testID="lumivo-controls-middle"
            />
          )}
        </View>

        {countdown !== null && countdown > 0 ? (
          <NextVideoLabel
            text={translations.controlsNextVideoIn}
            seconds={countdown}
            onPress={() => controller.playNextVideo()}
          />
        ) : null}

        {controlsEnabled ? (
          <ControlsBottomBar
            settings={settings}
            barHeight={barHeight}
            opacity={bars.opacity}
            hidden={hidden}
            flat={variant === 'material'}
            live={live}
            liveText={translations.controlsLive}
            value={value}
            finished={finished}
            onPlayPause={onPlayPause}
            onSkip={skip}
            onDragStart={() => bars.cancelTimer()}
            onDragEnd={(moment) => {
              bars.restartTimer();
              controller.seekTo(moment).catch(report('seek'));
            }}
          />
        ) : null}
      </View>
      <ZapLabel switched={zapping.switched} />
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

const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middleTouch: { alignSelf: 'stretch', flex: 1 },
});
