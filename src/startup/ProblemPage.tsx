import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../core/palette';

export interface ProblemPageProps {
  testID: string;
  title: string;
  /** What went wrong, in plain words; shown under the title. */
  lead?: string;
  hint: string;
  /** The technical reason, small. */
  detail: string;
  action: { label: string; onPress: () => void };
}

/** The look of a page that stands in for the application when something failed: what, and one way on. */
export function ProblemPage({ testID, title, lead, hint, detail, action }: ProblemPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {lead !== undefined ? <Text style={styles.lead}>{lead}</Text> : null}
      <Text style={styles.hint}>{hint}</Text>
      <Text style={styles.detail}>{detail}</Text>
      <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.button}>
        <Text style={styles.caption}>{action.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { color: palette.lightText, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  lead: { color: palette.lightText, fontSize: 15, textAlign: 'center' },
  hint: { color: palette.separatorGrey, fontSize: 13, textAlign: 'center' },
  detail: { color: palette.separatorGrey, fontSize: 11, textAlign: 'center' },
  button: { backgroundColor: palette.brandBlue, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, marginTop: 8 },
  caption: { color: palette.lightText, fontSize: 14 },
});
