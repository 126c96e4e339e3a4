import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerBloc } from '../../blocs/DrawerBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import { useScaler } from '../../utils/SizeScaler';
import { useDockedSpace } from '../dock/useDockedSpace';

import { drawerWidth } from './DrawerControl';
import { DrawerHeaderAndPointsCollectionView } from './DrawerHeaderAndPointsCollectionView';
import { MyRemindersView } from './MyRemindersView';
import { PictureInPictureSwitchView } from './PictureInPictureSwitchView';
import { SocialButtonCollectionView } from './SocialButtonCollectionView';

/** The side drawer's content: who the user is, what the user has earned, and the links. */
export function DrawerView() {
  const bloc = useHolder(DrawerBloc);
  const hasUser = useNotifier(bloc, (drawer) => drawer.user !== null);
  const { width } = useWindowDimensions();
  const { h } = useScaler();
  // The docked player stays over the drawer: the list scrolls clear of it.
  const dockedSpace = useDockedSpace();
  // Its last row scrolls clear of the navigation bar or the home indicator.
  const { bottom } = useSafeAreaInsets();

  if (!hasUser) {
    return (
      <View testID="drawer-view" style={[styles.drawer, styles.centred, { width: drawerWidth(width) }]}>
        <ActivityIndicator testID="drawer-progress" color={palette.white} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View testID="drawer-view" style={[styles.drawer, { width: drawerWidth(width) }]}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: h(56) }} />
        <DrawerHeaderAndPointsCollectionView />
        <View style={{ height: h(24) }} />
        <MyRemindersView />
        <View style={{ height: h(24) }} />
        <PictureInPictureSwitchView />
        <View style={{ height: h(24) }} />
        <SocialButtonCollectionView />
        <View style={{ height: h(20) + dockedSpace + bottom }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: palette.sheetDark },
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'flex-start' },
});
