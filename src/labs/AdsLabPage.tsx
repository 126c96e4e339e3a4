import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../blocs/HolderRegistry';
import { InterstitialBloc } from '../blocs/InterstitialBloc';
import { RewardBloc } from '../blocs/RewardBloc';
import { InAdsVO } from '../data/vos/InAdsVO';
import { palette } from '../core/palette';
import { DialogInAdsView } from '../view/dialogs/DialogInAdsView';
import { DialogView } from '../view/dialogs/DialogView';
import { loadDialogPicture, type LoadedPicture } from '../view/dialogs/loadDialogPicture';
import { AppOpenAdWidget } from '../admob/AppOpenAdWidget';
import { BannerAdmob } from '../admob/BannerAdmob';
import { MyAdsView } from '../admob/MyAdsView';
import { RewardAdsShowView } from '../admob/RewardAdsShowView';
import { countedTap, getInterstitialTapCount } from '../blocs/countedTap';

const HOUSE_AD = new InAdsVO({
  id: 'lab',
  button_title: 'Open link',
  button_link: 'https://example.com/house-ad',
  image_link: '/demo/images/dialog_home.png',
});

function LabButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The simulator's ads lab: every ad format and dialog on one page, driven as the pages drive
 * them, for demos and browser tests before (and beside) the pages that place them. Like the home
 * page it is wrapped for app-open ads.
 */
export function AdsLabPage() {
  return <AppOpenAdWidget child={<AdsLab />} />;
}

function AdsLab() {
  const interstitial = useHolder(InterstitialBloc);
  const reward = useHolder(RewardBloc);
  const [doneActions, setDoneActions] = useState(0);
  const [taps, setTaps] = useState(0);
  const [points, setPoints] = useState(0);
  const [textDialog, setTextDialog] = useState(false);
  const [picture, setPicture] = useState<LoadedPicture | null>(null);
  const done = () => setDoneActions((count) => count + 1);

  return (
    <View style={styles.page}>
      <ScrollView testID="ads-lab" contentContainerStyle={styles.content}>
        <Text style={styles.title}>Ads lab</Text>
        <Section title="Interstitial">
          <LabButton label="Show interstitial" onPress={() => interstitial.showInterstitialAd(done)} />
          <LabButton
            label="Counted tap"
            onPress={() => {
              countedTap(interstitial, done);
              setTaps(getInterstitialTapCount());
            }}
          />
          <Text style={styles.text}>Done-actions run: {doneActions}</Text>
          <Text style={styles.text}>Tap count: {taps}</Text>
        </Section>
        <Section title="Rewarded">
          <Text style={styles.text}>Points earned: {points}</Text>
        </Section>
        <Section title="Banner 320 x 50">
          <BannerAdmob />
        </Section>
        <Section title="Inline slot">
          <MyAdsView />
        </Section>
        <Section title="Dialogs">
          <LabButton label="Text dialog" onPress={() => setTextDialog(true)} />
          <LabButton
            label="Picture dialog"
            onPress={() => {
              void loadDialogPicture(HOUSE_AD.image_link).then((loaded) => loaded && setPicture(loaded));
            }}
          />
        </Section>
      </ScrollView>
      <View style={styles.rewardButton}>
        <RewardAdsShowView onTap={() => reward.showRewardedAd(() => setPoints((count) => count + 1))} />
      </View>
      {textDialog ? (
        <DialogView
          title="Lab message"
          message="A server-driven text dialog."
          onTapOk={() => setTextDialog(false)}
          onDismiss={() => setTextDialog(false)}
        />
      ) : null}
      {picture ? <DialogInAdsView image={picture} inAds={HOUSE_AD} onClose={() => setPicture(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  content: { padding: 16, paddingBottom: 160, gap: 16 },
  title: { color: palette.white, fontSize: 22, fontWeight: '700' },
  section: { gap: 8 },
  heading: { color: palette.lightText, fontSize: 16, fontWeight: '600' },
  text: { color: palette.lightText },
  button: {
    backgroundColor: palette.brandBlue,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignSelf: 'flex-start',
  },
  buttonText: { color: palette.white },
  rewardButton: { position: 'absolute', right: 16, bottom: 0 },
});
