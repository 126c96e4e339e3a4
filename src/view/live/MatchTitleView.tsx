import { format } from 'date-fns/format';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

/** The kick-off time by the "jm" skeleton, in the application's locale (English, United States). */
export function kickOffTime(date: Date): string {
  return format(date, 'h:mm a');
}

/** The kick-off date by the "d" and "MMM" skeletons, joined by a space. */
export function kickOffDate(date: Date): string {
  return `${format(date, 'd')} ${format(date, 'MMM')}`;
}

export interface MatchTitleViewProps {
  is_visible: boolean;
  date_time: Date;
  name: string;
  isExpanded: boolean;
  /** Keeps room at the end of the row for the reminder bell drawn over it (`MatchTitleBell`). */
  hasBell?: boolean;
}

/**
 * A live match panel's header: kick-off time and date, a separator, the match's name. Every
 * delivery brings new records, so a header is redrawn only when what it shows has changed.
 */
export const MatchTitleView = memo(function MatchTitleView({
  is_visible,
  date_time,
  name,
  isExpanded,
  hasBell,
}: MatchTitleViewProps) {
  const { h, r, t, w } = useScaler();
  return (
    <View
      style={[
        styles.bar,
        {
          height: h(48),
          backgroundColor: is_visible ? palette.brandBlue : palette.darkGrey,
          borderTopRightRadius: r(16),
          borderBottomLeftRadius: isExpanded ? 0 : r(16),
        },
      ]}
    >
      <View style={styles.when}>
        <Text style={[styles.text, { fontSize: t(13) }]}>{kickOffTime(date_time)}</Text>
        <View style={{ height: h(2) }} />
        <Text style={[styles.text, { fontSize: t(12) }]}>{kickOffDate(date_time)}</Text>
      </View>
      <View style={[styles.separator, { marginVertical: h(12) }]} />
      {/* The name keeps its centre: a bell takes the same room on both sides. */}
      <View style={[styles.name, hasBell ? { paddingHorizontal: w(30) } : null]}>
        <Text style={[styles.text, styles.bold, { fontSize: t(16) }]} numberOfLines={2}>
          {name}
        </Text>
      </View>
    </View>
  );
}, sameHeader);

/**
 * The reminder bell's place at the end of a header's row, in the room the header keeps for it. It
 * is laid over the header rather than inside it, so that it stays a control of its own.
 */
export function MatchTitleBell({ children }: { children: ReactNode }) {
  const { w } = useScaler();
  return (
    <View style={[styles.bell, { right: w(8) }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

function sameHeader(a: MatchTitleViewProps, b: MatchTitleViewProps): boolean {
  return (
    a.is_visible === b.is_visible &&
    a.date_time.getTime() === b.date_time.getTime() &&
    a.name === b.name &&
    a.isExpanded === b.isExpanded &&
    Boolean(a.hasBell) === Boolean(b.hasBell)
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  when: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  separator: { width: 1, backgroundColor: palette.separatorGrey },
  name: { flex: 7, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { color: palette.white, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  bell: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
