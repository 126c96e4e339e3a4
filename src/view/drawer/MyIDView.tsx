import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DrawerBloc } from '../../blocs/DrawerBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import { useScaler } from '../../utils/SizeScaler';

/** The upper half of the ID-and-points card. */
export function MyIDView() {
  const bloc = useHolder(DrawerBloc);
  const id = useNotifier(bloc, (drawer) => drawer.user?.id ?? '');
  const { width } = useWindowDimensions();
  const { h, r, t } = useScaler();
  return (
    <View style={[styles.box, { width: width * 0.75, height: h(46), borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }]}>
      <Text style={[styles.label, { fontSize: t(13) }]}>My ID :</Text>
      <Text testID="drawer-user-id" style={[styles.id, { fontSize: t(10) }]} numberOfLines={1}>
        {id}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.white },
  id: { color: palette.white },
});
