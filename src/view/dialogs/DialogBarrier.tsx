import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

/**
 * A dialog over the page: its content centred on a dimmed barrier. A tap on the barrier, outside
 * the content, or the system back action calls `onDismiss`.
 */
export function DialogBarrier({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.fill}>
        {/* The barrier is the content's sibling, so taps on the content never reach it. */}
        <Pressable
          testID="dialog-barrier"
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
