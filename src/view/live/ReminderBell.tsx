import { Ionicons } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { useHolder } from '../../blocs/HolderRegistry';
import { ReminderBloc } from '../../blocs/reminders/ReminderBloc';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import type { MatchVO } from '../../data/vos/MatchVO';
import { useScaler } from '../../utils/SizeScaler';

/** The bell of an upcoming match's header: sets its reminder, or cancels the one set. */
export function ReminderBell({ match }: { match: MatchVO }) {
  const bloc = useHolder(ReminderBloc);
  const isSet = useNotifier(bloc, (reminders) => reminders.isSet(match.id));
  const { r } = useScaler();
  const onPress = () => {
    if (isSet) void bloc.cancelReminder(match.id);
    else void bloc.setReminder(match);
  };
  return (
    <Pressable
      testID={`reminder-bell-${match.id}`}
      accessibilityRole="button"
      accessibilityLabel={isSet ? 'Cancel reminder' : 'Remind me'}
      hitSlop={8}
      onPress={onPress}
    >
      <Ionicons
        name={isSet ? 'notifications' : 'notifications-outline'}
        size={r(18)}
        color={isSet ? palette.badgeYellow : palette.white}
      />
    </Pressable>
  );
}
