import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../core/palette';

import type { StartupError } from './StartupError';

/** Start-up could not finish: says which step failed and offers to run start-up again. */
export function StartupErrorPage({ error, onRetry }: { error: StartupError; onRetry: () => void }) {
  const detail = error.cause instanceof Error ? error.cause.message : String(error.cause);
  return (
    <View style={styles.page} testID="startup-error-page">
      <Text style={styles.title}>Velkora Pro could not start</Text>
      <Text style={styles.step}>{error.step}.</Text>
      <Text style={styles.hint}>Check your internet connection, then try again.</Text>
      <Text style={styles.detail}>{detail}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.caption}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { color: palette.lightText, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  step: { color: palette.lightText, fontSize: 15, textAlign: 'center' },
  hint: { color: palette.separatorGrey, fontSize: 13, textAlign: 'center' },
  detail: { color: palette.separatorGrey, fontSize: 11, textAlign: 'center' },
  button: { backgroundColor: palette.brandBlue, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, marginTop: 8 },
  caption: { color: palette.lightText, fontSize: 14 },
});
