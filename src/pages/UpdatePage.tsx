import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerAdmob } from '../admob/BannerAdmob';
import { described } from '../core/imageAccessibility';
import { palette } from '../core/palette';
import { useScaler } from '../utils/SizeScaler';
import { UpdateAndSkipButton } from '../view/update/UpdateAndSkipButton';
import { UpdateMessagesView } from '../view/update/UpdateMessagesView';
import { formatVersion, _getUpdateText } from '../view/update/updateText';

import type { RootStackParamList } from '../utils/routes';
import { PAGE_EDGES } from '../widgets/pageEdges';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdatePage'>;

/** Tells the user that a newer version is published, what is new, and where to get it. */
export function UpdatePage({ route, navigation }: Props) {
  const { update } = route.params;
  const { h, t, screenHeight } = useScaler();
  // Skipping leaves nothing below the home page.
  const skip = () => navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });

  return (
    <SafeAreaView edges={PAGE_EDGES} style={styles.page} testID="update-page">
      <View style={styles.upper}>
        <View style={{ height: h(80) }} />
        <Image
          {...described('Velkora Pro logo')}
          source={require('../../assets/images/logo.png')}
          style={{ height: h(130), width: h(130) }}
          contentFit="contain"
        />
        <View style={{ height: h(35) }} />
        <Text style={[styles.text, { fontSize: t(18) }]}>New Update Available</Text>
        <View style={{ height: h(10) }} />
        <Text style={[styles.text, styles.semiBold, { fontSize: t(16) }]}>V {formatVersion(update.version_code ?? 0)}</Text>
        <View style={{ height: h(10) }} />
        <Text style={[styles.text, styles.centered, { fontSize: t(14) }]}>Please update the application for more features</Text>
      </View>
      <View style={[styles.sheet, { height: screenHeight / 2, borderTopLeftRadius: h(30), borderTopRightRadius: h(30) }]}>
        <View style={{ paddingLeft: h(20) }}>
          <View style={{ height: h(20) }} />
          <Text style={[styles.text, { fontSize: t(18) }]}>What&apos;s new in update</Text>
          <View style={{ height: h(10) }} />
          <UpdateMessagesView lines={_getUpdateText(update.update_message ?? '')} />
        </View>
        <View style={styles.flexible} />
        <UpdateAndSkipButton update={update} onSkip={skip} />
        <View style={{ height: h(20) }} />
        <BannerAdmob />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.brandBlue },
  upper: { alignItems: 'center' },
  text: { color: palette.white, fontWeight: '400' },
  semiBold: { fontWeight: '600' },
  centered: { textAlign: 'center' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: palette.sheetDark, overflow: 'hidden' },
  flexible: { flex: 1 },
});
