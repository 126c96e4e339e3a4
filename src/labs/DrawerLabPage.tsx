import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../core/palette';
import { DrawerControlContext, type DrawerControl } from '../view/drawer/DrawerControl';
import { DrawerView } from '../view/drawer/DrawerView';

/**
 * The simulator's drawer lab: the drawer's content on its own, open at once, for people and
 * scripts that check it without the home page around it.
 */
export function DrawerLabPage() {
  const [open, setOpen] = useState(true);
  const control = useMemo<DrawerControl>(() => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }), []);
  return (
    <DrawerControlContext.Provider value={control}>
      <View testID="drawer-lab" style={styles.page}>
        {open ? (
          <DrawerView />
        ) : (
          <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.reopen}>
            <Text style={styles.text}>Open the drawer</Text>
          </Pressable>
        )}
      </View>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  reopen: { padding: 16 },
  text: { color: palette.white },
});
