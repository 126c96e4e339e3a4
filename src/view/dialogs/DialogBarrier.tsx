import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useCoveredDialog } from './OpenDialogs';

interface Props {
  /** The dialog's name, which screen readers announce with it. */
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A dialog over the page: its content centred on a dimmed barrier. A tap on the barrier, outside
 * the content, or the system back action calls `onDismiss`.
 */
export function DialogBarrier({ label, onDismiss, children }: Props) {
  const covered = useCoveredDialog();
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel={label}
      aria-hidden={covered || undefined}
    >
      <View style={styles.fill}>
        {/* The barrier is the content's sibling, so taps on the content never reach it. */}
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
        />
        <View pointerEvents="box-none" style={styles.centre}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
