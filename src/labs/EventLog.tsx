/*
 * Draws a scrolling list of timed event lines, one text row per entry in the order given. It holds
 * no state, so the owner of `entries` decides what is kept or dropped.
 */
import { ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../core/palette';

export interface EventLogEntry {
  id: number;
  /** ms since the source was opened */
  time: number;
  text: string;
}

/**
 * An entry at 1234 ms starts with `  1.23`: seconds, padded to six characters.
 */
export function EventLog({ entries, style }: { entries: readonly EventLogEntry[]; style?: StyleProp<ViewStyle> }) {
  return (
    <ScrollView style={[styles.log, style]} testID="lab-event-log" contentContainerStyle={styles.content}>
      {entries.map((entry) => (
        <Text key={entry.id} style={styles.line} testID="lab-event">
          {`${(entry.time / 1000).toFixed(2).padStart(6, ' ')}  ${entry.text}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  log: { backgroundColor: palette.sheetDark },
  content: { padding: 6 },
  line: { color: palette.lightText, fontSize: 11, fontFamily: 'monospace' },
});
