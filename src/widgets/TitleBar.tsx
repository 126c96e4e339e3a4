/*
 * Lays out a row of up to three parts: leading, title and actions. The title takes all the width
 * the other two leave, and an absent leading or actions renders no wrapper, so it reserves no
 * space.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DARK_SURFACE } from '../core/palette';
import { useScaler } from '../utils/SizeScaler';

interface Props {
  leading?: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
  /** Centres the title, as a bar without leading and actions does. */
  centerTitle?: boolean;
}

/** The application's title bar: 40 high, no shadow. */
export function TitleBar({ leading, title, actions, centerTitle = false }: Props) {
  const { h } = useScaler();
  return (
    <View style={[styles.bar, { height: h(40) }]} accessibilityRole="header">
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={[styles.title, centerTitle && styles.centered]}>{title}</View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * The height comes from the scaler, while the leading slot keeps a plain width of 56. centerTitle
 * centres within the title's own slot, so with only one side part present the title sits off the
 * middle of the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: DARK_SURFACE },
  leading: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, height: '100%', justifyContent: 'center', overflow: 'hidden' },
  centered: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', height: '100%' },
});
