import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DrawerBloc } from '../../blocs/DrawerBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { decorative } from '../../core/imageAccessibility';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import { useScaler } from '../../utils/SizeScaler';

/** The stored user name with the button that starts editing it. */
export function UserNameView() {
  const bloc = useHolder(DrawerBloc);
  useNotifier(bloc);
  const { width } = useWindowDimensions();
  const { r, t, w } = useScaler();
  const name = bloc.user?.user_name ?? '';
  return (
    <View style={[styles.row, { width: width * 0.75 }]}>
      <View style={{ width: width / 2, paddingLeft: w(16) }}>
        <Text testID="drawer-user-name" style={[styles.name, { fontSize: t(16) }]} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit name"
        onPress={() => bloc.onTapEdit(bloc.user?.user_name ?? 'User Name')}
        style={[styles.edit, { width: r(32), height: r(32), borderRadius: r(16) }]}
      >
        <Image
          {...decorative}
          source={require('../../../assets/images/ic_edit.png')}
          style={{ width: r(16), height: r(16) }}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: palette.white, fontWeight: 'bold' },
  gap: { flex: 1 },
  edit: { backgroundColor: palette.darkGrey, alignItems: 'center', justifyContent: 'center' },
});
