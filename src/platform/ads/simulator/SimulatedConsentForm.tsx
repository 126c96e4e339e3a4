import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../core/palette';

import type { ConsentFormOnScreen } from './SimulatedAdsSdk';

const PURPOSES = ['Show personalised ads, and measure ads and content', 'Store and/or access information on this device'];

const EXPLANATION =
  'Your answer applies to the ads in this application. Without your consent you still see ads, but they are not ' +
  'chosen from your personal data. You can change your answer at any time under "Privacy options" in the menu.';

/**
 * The simulator's consent form, drawn over the whole frame (and over a dialog already open) as the
 * ads SDK's own form covers a phone's screen: the two answers the real form ends with.
 */
export function SimulatedConsentForm({ form, onAnswer }: { form: ConsentFormOnScreen; onAnswer: (agree: boolean) => void }) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {}}
      accessibilityLabel={form.privacyOptions ? 'Privacy options' : 'Consent form'}
    >
      <View testID="simulated-consent-form" accessibilityViewIsModal style={styles.cover}>
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.mark}>Consent form (simulated)</Text>
            <Text style={styles.title}>
              {form.privacyOptions ? 'Privacy options' : 'Velkora Pro asks for your consent to use your personal data to:'}
            </Text>
            {form.privacyOptions ? <Text style={styles.text}>Velkora Pro uses your personal data to:</Text> : null}
            {PURPOSES.map((purpose) => (
              <Text key={purpose} style={styles.purpose}>
                {`\u2022 ${purpose}`}
              </Text>
            ))}
            <Text style={styles.text}>{EXPLANATION}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={[styles.button, styles.primary]}>
              <Text style={styles.primaryCaption}>Consent</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.button}>
              <Text style={styles.caption}>Do not consent</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
    padding: 20,
  },
  card: { backgroundColor: palette.white, borderRadius: 12, maxHeight: '90%', overflow: 'hidden' },
  content: { padding: 20, gap: 10 },
  mark: { color: palette.inkMuted, fontSize: 11, textTransform: 'uppercase' },
  title: { color: palette.ink, fontSize: 18, fontWeight: '700' },
  purpose: { color: palette.ink, fontSize: 14 },
  text: { color: palette.ink, fontSize: 13, lineHeight: 19 },
  buttons: { padding: 16, gap: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.softGrey },
  button: { borderRadius: 20, paddingVertical: 10, alignItems: 'center', borderWidth: 1, borderColor: palette.brandBlue },
  primary: { backgroundColor: palette.brandBlue },
  primaryCaption: { color: palette.white, fontSize: 15, fontWeight: '600' },
  caption: { color: palette.brandBlue, fontSize: 15, fontWeight: '600' },
});
