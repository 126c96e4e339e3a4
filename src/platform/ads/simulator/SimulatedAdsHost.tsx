import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../core/palette';
import { simulatedInsets } from '../../webShell/safeArea';
import { AdBadge } from '../AdBadge';

import type { FullScreenFormat, OnScreenAd, SimulatedAdsSdk } from './SimulatedAdsSdk';
import { SimulatedConsentForm } from './SimulatedConsentForm';

const TITLES: Record<FullScreenFormat, string> = {
  appOpen: 'App open ad',
  interstitial: 'Interstitial ad',
  rewarded: 'Rewarded ad',
};

function rewardLine(shown: OnScreenAd): string | null {
  if (shown.secondsLeft === null) return null;
  return shown.rewardGranted ? 'Reward granted' : `Reward in ${shown.secondsLeft} s`;
}

/** Draws the full-screen ad on screen over the whole frame, with its close button, and the consent form. */
export function SimulatedAdsHost({ sdk }: { sdk: SimulatedAdsSdk }) {
  // onScreen() builds a new object on each call; the snapshot is its text, which is stable.
  const shownKey = useSyncExternalStore(
    (onChange) => sdk.subscribe(onChange),
    () => snapshot(sdk.onScreen()),
    () => null,
  );
  const formKey = useSyncExternalStore(
    (onChange) => sdk.subscribe(onChange),
    () => snapshot(sdk.consentFormOnScreen()),
    () => null,
  );
  return (
    <>
      <OnScreen sdk={sdk} shownKey={shownKey} />
      {formKey ? <SimulatedConsentForm form={JSON.parse(formKey)} onAnswer={(agree) => sdk.answerConsent(agree)} /> : null}
    </>
  );
}

function snapshot(shown: object | null): string | null {
  return shown ? JSON.stringify(shown) : null;
}

function OnScreen({ sdk, shownKey }: { sdk: SimulatedAdsSdk; shownKey: string | null }) {
  if (!shownKey) return null;
  const shown = JSON.parse(shownKey) as OnScreenAd;
  const reward = rewardLine(shown);
  // The ad covers the whole screen, and keeps its close button clear of the status bar and the
  // notch, as the ads SDK does on a phone.
  const insets = simulatedInsets();
  return (
    <View
      testID="simulated-fullscreen-ad"
      role="dialog"
      aria-modal
      accessibilityLabel={TITLES[shown.format]}
      style={styles.cover}
    >
      <AdBadge label="Test Ad" large style={styles.badge} />
      <Text style={styles.title}>{TITLES[shown.format]}</Text>
      <Text style={styles.unit}>{shown.adUnitId}</Text>
      {shown.nonPersonalized ? <Text style={styles.unit}>Non-personalised</Text> : null}
      {reward ? <Text style={styles.reward}>{reward}</Text> : null}
      <Pressable
        testID="simulated-ad-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => sdk.dismiss()}
        style={[styles.close, { top: CLOSE_MARGIN + insets.top, right: CLOSE_MARGIN + insets.right }]}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const CLOSE_MARGIN = 16;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  badge: { marginBottom: 16 },
  title: { color: palette.white, fontSize: 24, fontWeight: '700', marginBottom: 8 },
  unit: { color: palette.mutedGrey, fontSize: 12, marginBottom: 16 },
  reward: { color: palette.white, fontSize: 18 },
  close: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: palette.black, fontSize: 20, fontWeight: '700' },
});
