import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../../blocs/HolderRegistry';
import { ReminderBloc } from '../../blocs/reminders/ReminderBloc';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import { LEAD_MINUTES, type StoredReminder } from '../../persistence/ReminderDAO';
import { useScaler } from '../../utils/SizeScaler';
import { kickOffDate, kickOffTime } from '../live/MatchTitleView';

/** The drawer's reminders: how long before kick-off they ring, and the ones set, soonest first. */
export function MyRemindersView() {
  const bloc = useHolder(ReminderBloc);
  const reminders = useNotifier(bloc, (holder) => holder.reminders);
  const lead = useNotifier(bloc, (holder) => holder.leadMinutes);
  const { h, r, t, w } = useScaler();

  return (
    <View testID="my-reminders" style={[styles.column, { paddingHorizontal: w(16) }]}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: t(14) }]}>
        My reminders
      </Text>
      <View style={{ height: h(6) }} />
      <Text style={[styles.empty, { fontSize: t(12) }]}>Before kick-off</Text>
      <View style={{ height: h(6) }} />
      <View style={styles.leadRow} accessibilityRole="radiogroup" accessibilityLabel="Minutes before kick-off">
        {LEAD_MINUTES.map((minutes) => {
          const selected = minutes === lead;
          return (
            <Pressable
              key={minutes}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              accessibilityLabel={`${minutes} minutes before kick-off`}
              onPress={() => void bloc.setLeadMinutes(minutes)}
              style={[
                styles.chip,
                { paddingHorizontal: w(10), height: h(28), borderRadius: r(14), marginRight: w(8) },
                selected && styles.chipSelected,
              ]}
            >
              <Text style={[styles.chipText, { fontSize: t(12) }]}>{`${minutes} min`}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: h(10) }} />
      {reminders.length === 0 ? (
        <Text style={[styles.empty, { fontSize: t(12) }]}>No reminders</Text>
      ) : (
        reminders.map((reminder) => (
          <ReminderRow key={reminder.matchId} reminder={reminder} onCancel={() => void bloc.cancelReminder(reminder.matchId)} />
        ))
      )}
    </View>
  );
}

function ReminderRow({ reminder, onCancel }: { reminder: StoredReminder; onCancel: () => void }) {
  const { h, r, t, w } = useScaler();
  const kickOff = new Date(reminder.kickOff);
  return (
    <View
      testID={`my-reminder-${reminder.matchId}`}
      style={[styles.row, { paddingVertical: h(6), paddingHorizontal: w(10), borderRadius: r(8), marginBottom: h(6) }]}
    >
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: t(13) }]} numberOfLines={2}>
          {reminder.name}
        </Text>
        <Text style={[styles.kickOff, { fontSize: t(12) }]}>{`${kickOffTime(kickOff)}  ${kickOffDate(kickOff)}`}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel reminder" hitSlop={8} onPress={onCancel}>
        <Ionicons name="close-circle" size={r(22)} color={palette.softGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { color: palette.white, fontWeight: 'bold' },
  leadRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { backgroundColor: palette.darkGrey, alignItems: 'center', justifyContent: 'center' },
  chipSelected: { backgroundColor: palette.brandBlue },
  chipText: { color: palette.white },
  empty: { color: palette.mutedGrey },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.darkGrey },
  texts: { flex: 1, marginRight: 8 },
  name: { color: palette.white, fontWeight: 'bold' },
  kickOff: { color: palette.lightText, marginTop: 2 },
});
