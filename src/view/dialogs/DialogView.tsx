import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScaler } from '../../utils/SizeScaler';
import { palette } from '../../core/palette';

import { DialogBarrier } from './DialogBarrier';

export interface DialogViewProps {
  title: string;
  message: string;
  /** Every opener passes an action that closes the dialog: it does not close itself. */
  onTapOk: () => void;
  /** A tap outside the dialog. */
  onDismiss: () => void;
}

/** A text dialog on brand blue with one "Ok" button. */
export function DialogView({ title, message, onTapOk, onDismiss }: DialogViewProps) {
  const { h, r, t, w } = useScaler();
  const messageSize = t(14);
  return (
    <DialogBarrier label={title} onDismiss={onDismiss}>
      <View testID="dialog-view" style={[styles.card, { borderRadius: r(14) }]}>
        <Text style={[styles.title, { fontSize: t(18) }]}>{title}</Text>
        <Text style={[styles.message, { fontSize: messageSize, lineHeight: messageSize * 1.5 }]}>{message}</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={onTapOk}
            style={[styles.ok, { width: w(65), height: h(24), borderRadius: r(8) }]}
          >
            <Text style={[styles.okText, { fontSize: t(14) }]}>Ok</Text>
          </Pressable>
        </View>
      </View>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.brandBlue,
    marginHorizontal: 40,
    maxWidth: 560,
    alignSelf: 'stretch',
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  title: { color: palette.white, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  message: { color: palette.white, textAlign: 'center' },
  actions: { alignItems: 'center', paddingTop: 16, paddingBottom: 10 },
  ok: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  okText: { color: palette.brandBlue },
});
