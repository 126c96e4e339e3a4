import { Ionicons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import type { LumivoErrorWayOn } from '../controller/LumivoController';
import { useLatest } from '../util/useLatest';
import { useRootNavigation } from '../views/useRootNavigation';

import { BAR_BLACK, WHITE } from './controlsColors';
import { WayOnCountdown } from './WayOnCountdown';

/** How long the error view waits before it takes the owner's way on by itself. */
export const WAY_ON_COUNTDOWN_SECONDS = 5;

interface Props {
  errorText: string;
  retryText: string;
  showRetry: boolean;
  onRetry: () => void;
  /** The device has no connection: the view says so, and that the stream plays again once it is back. */
  offline?: boolean;
  /** The owner's way on (e.g. "Try HD English"), taken by itself after the countdown. */
  wayOn?: LumivoErrorWayOn | null;
  /** The countdown's text, as the next-video label says it ("Next video in"). */
  countdownText?: string;
}

/**
 * Seconds left before the way on is taken, or null once cancelled or without one. It starts again
 * whenever the view offers another way on.
 */
function useWayOnCountdown(wayOn: LumivoErrorWayOn | null): WayOnCountdown {
  const [countdown] = useState(() => new WayOnCountdown());
  const action = useLatest(wayOn?.onPress);
  const label = wayOn?.label ?? null;
  useNotifier(countdown, (c) => c.seconds);
  useEffect(() => {
    if (label !== null) countdown.start(WAY_ON_COUNTDOWN_SECONDS, () => action.current?.());
    return () => countdown.cancel();
  }, [label, countdown, action]);
  return countdown;
}

/** Said beside the error text when the device has lost its connection. */
export const NO_CONNECTION_TEXT = 'No internet connection';
export const PLAYS_WHEN_ONLINE_TEXT = 'It plays again once you are back online.';

/** Shown over a black area when playback failed: "Back" returns to the first page. */
export function ErrorView({
  errorText,
  retryText,
  showRetry,
  onRetry,
  offline = false,
  wayOn = null,
  countdownText = '',
}: Props) {
  const navigation = useRootNavigation();
  const countdown = useWayOnCountdown(wayOn);
  const back = () => {
    const routes = navigation?.getState()?.routes.length ?? 0;
    if (navigation && routes > 1) navigation.dispatch(StackActions.popToTop());
  };
  const takeWayOn = () => {
    countdown.cancel();
    wayOn?.onPress();
  };
  const retry = () => {
    countdown.cancel();
    onRetry();
  };
  return (
    <View style={styles.area} testID="lumivo-error-view">
      <Ionicons name="warning" size={42} color={WHITE} />
      <Text style={styles.text}>{errorText}</Text>
      {offline ? (
        <View style={styles.offline} testID="lumivo-offline">
          <Text style={styles.offlineText}>{NO_CONNECTION_TEXT}</Text>
          <Text style={styles.offlineHint}>{PLAYS_WHEN_ONLINE_TEXT}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={back} style={styles.button}>
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
        {showRetry ? (
          <Pressable accessibilityRole="button" onPress={retry} style={[styles.button, styles.second]}>
            <Text style={styles.buttonText}>{retryText}</Text>
          </Pressable>
        ) : null}
      </View>
      {wayOn ? (
        <Pressable accessibilityRole="button" onPress={takeWayOn} style={[styles.button, styles.wayOn]} testID="lumivo-way-on">
          <Text style={styles.buttonText}>{wayOn.label}</Text>
        </Pressable>
      ) : null}
      {wayOn && countdown.seconds !== null ? (
        <View style={styles.countdown} testID="lumivo-way-on-countdown">
          <Text style={styles.countdownText}>{`${countdownText} ${countdown.seconds} ...`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => countdown.cancel()} hitSlop={8}>
            <Ionicons name="close" size={16} color={WHITE} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  text: { color: WHITE, marginTop: 8 },
  offline: { alignItems: 'center', marginTop: 4, paddingHorizontal: 16 },
  offlineText: { color: WHITE, fontWeight: '600', fontSize: 13 },
  offlineHint: { color: palette.lightText, fontSize: 12, marginTop: 2, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: { backgroundColor: palette.brandBlue, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  second: { marginLeft: 14 },
  wayOn: { marginTop: 10 },
  buttonText: { color: WHITE, fontWeight: '600' },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: BAR_BLACK,
    gap: 8,
  },
  countdownText: { color: WHITE, fontSize: 12 },
});
