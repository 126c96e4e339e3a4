import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { described } from '../../core/imageAccessibility';
import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

import { MyIDView } from './MyIDView';
import { MyPointsView } from './MyPointsView';
import { UserNameAndEditView } from './UserNameAndEditView';
import { ViewUserRankingView } from './ViewUserRankingView';

/** The logo, the user's name, the way to the ranking, the ID-and-points card and the thank-you line. */
export function DrawerHeaderAndPointsCollectionView() {
  const { h, r, t } = useScaler();
  return (
    <View style={styles.column}>
      <Image
        {...described('Velkora Pro logo')}
        source={require('../../../assets/images/logo.png')}
        style={{ width: r(100), height: r(100) }}
        contentFit="cover"
      />
      <View style={{ height: h(16) }} />
      <UserNameAndEditView />
      <View style={{ height: h(12) }} />
      <ViewUserRankingView />
      <View style={{ height: h(16) }} />
      <MyIDView />
      <View style={{ height: h(8) }} />
      <MyPointsView />
      <View style={{ height: h(16) }} />
      <Text style={[styles.thanks, { fontSize: t(14) }]}>-- Thanks for Supporting us --</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  thanks: { color: palette.white, fontWeight: 'bold' },
});
