import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DrawerBloc } from '../../blocs/DrawerBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import { useScaler } from '../../utils/SizeScaler';

/** The lower half of the ID-and-points card. */
export function MyPointsView() {
  const bloc = useHolder(DrawerBloc);
  const points = useNotifier(bloc, (drawer) => drawer.user?.points ?? 0);
  const { width } = useWindowDimensions();
  const { h, r, t } = useScaler();
  return (
    <View
      style={[styles.box, { width: width * 0.75, height: h(46), borderBottomLeftRadius: r(12), borderBottomRightRadius: r(12) }]}
    >
      <Text style={[styles.label, { fontSize: t(13) }]}>My Points:</Text>
      <Text testID="drawer-user-points" style={[styles.points, { fontSize: t(18) }]}>
        {String(points)}
      </Text>
    </View>
  );
}

// White on the red falls short of the contrast small text needs (4.2 : 1); black reads (5 : 1).
const styles = StyleSheet.create({
  box: { backgroundColor: palette.accentRed, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.black },
  points: { color: palette.black, fontWeight: 'bold' },
});
