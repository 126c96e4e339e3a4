import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../core/palette';
import { useScaler } from '../utils/SizeScaler';
import { TitleBar } from '../widgets/TitleBar';

/** The application's frame: the title bar over the catalogue. */
export function HomePage() {
  const { h, w, r } = useScaler();
  return (
    <View style={styles.page} testID="home-page">
      <TitleBar
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="Menu">
            <Ionicons name="menu" size={h(24)} color={palette.white} />
          </Pressable>
        }
        title={
          <Pressable accessibilityRole="imagebutton" accessibilityLabel="Velkora Pro">
            <Image source={require('../../assets/images/appbar_logo.png')} style={{ width: w(140), height: Math.min(h(150), h(40)) }} contentFit="contain" />
          </Pressable>
        }
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Notifications" style={{ marginRight: h(12) }}>
            <Ionicons name="notifications-outline" size={r(28)} color={palette.white} />
          </Pressable>
        }
      />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  body: { flex: 1, backgroundColor: palette.black },
});
