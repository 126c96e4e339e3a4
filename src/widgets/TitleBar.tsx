import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DARK_SURFACE } from '../core/palette';
import { useScaler } from '../utils/SizeScaler';

interface Props {
  leading?: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
  /** Centres the title, as a bar without leading and actions does. */
  centerTitle?: boolean;
}

/**
 * The application's title bar: 40 high, no shadow. It is the top of every page that has one, so it
 * reaches under the status bar (and the notch) and keeps its buttons below them.
 */
export function TitleBar({ leading, title, actions, centerTitle = false }: Props) {
  const { h } = useScaler();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.under, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={[styles.bar, { height: h(40) }]} accessibilityRole="header">
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={[styles.title, centerTitle && styles.centered]}>{title}</View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  under: { backgroundColor: DARK_SURFACE },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: DARK_SURFACE },
  leading: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, height: '100%', justifyContent: 'center', overflow: 'hidden' },
  centered: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', height: '100%' },
});
