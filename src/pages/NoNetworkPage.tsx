import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative, described } from '../core/imageAccessibility';
import { useModel } from '../data/model/ModelContext';
import { logger } from '../core/Logger';
import { palette } from '../core/palette';
import { useRestart } from '../utils/RestartWidget';
import { useScaler } from '../utils/SizeScaler';
import { startupValues } from '../utils/StartupValues';
import { TitleBar } from '../widgets/TitleBar';

/** Shown instead of everything else when there was no mobile data or Wi-Fi connection. */
export function NoNetworkPage() {
  const model = useModel();
  const restart = useRestart();
  const { h, w, t } = useScaler();
  const [checking, setChecking] = useState(false);

  const retry = async () => {
    if (checking) return;
    setChecking(true);
    try {
      startupValues.isNetWork = await model.hasNetwork();
    } catch (error) {
      logger.warn(error, 'Connection check failed');
      startupValues.isNetWork = false;
    }
    restart();
  };

  return (
    <View style={styles.page} testID="no-network-page">
      <TitleBar
        title={
          <Image
            {...described('Velkora Pro')}
            source={require('../../assets/images/appbar_logo.png')}
            style={{ width: 150, height: h(40) }}
            contentFit="contain"
          />
        }
      />
      <View style={styles.body}>
        <View style={styles.column}>
          <Image
            {...decorative}
            source={require('../../assets/images/no_internet.png')}
            style={{ width: h(60), height: h(60) }}
          />
          <View style={{ height: h(16) }} />
          <Text style={[styles.text, styles.bold, { fontSize: t(20) }]}>Oops!</Text>
          <View style={{ height: h(6) }} />
          <Text style={[styles.text, styles.centered, { fontSize: t(12), marginHorizontal: w(16) }]}>
            No Internet Connection,please connect your phone to internet to continue using this application
          </Text>
          <View style={{ height: h(8) }} />
          <Pressable
            accessibilityRole="button"
            onPress={retry}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.text, { fontSize: t(12) }]}>Retry</Text>
          </Pressable>
          <View style={{ height: h(40) }} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  body: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  text: { color: palette.lightText },
  bold: { fontWeight: '700' },
  centered: { textAlign: 'center' },
  button: {
    backgroundColor: palette.brandBlue,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  pressed: { opacity: 0.8 },
});
