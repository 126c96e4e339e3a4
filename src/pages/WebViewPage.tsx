import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '../core/Logger';
import { palette } from '../core/palette';
import { AppWebView } from '../platform/webView';
import { launchURL } from '../utils/LaunchUrlExtension';
import { isMobile } from '../utils/isMobile';
import type { RootStackParamList } from '../utils/routes';
import { useScaler } from '../utils/SizeScaler';
import { useDockedSpace } from '../view/dock/useDockedSpace';
import { BackButton } from '../widgets/BackButton';
import { TitleBar } from '../widgets/TitleBar';
import { PAGE_EDGES } from '../widgets/pageEdges';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewPage'>;

/** A web page inside the application, covered until its first page has finished loading. */
export function WebViewPage({ route }: Props) {
  const { title, url } = route.params;
  const [isLoading, setIsLoading] = useState(true);
  const { t } = useScaler();
  // A docked stream plays on under the page.
  const dockedSpace = useDockedSpace();
  return (
    <SafeAreaView edges={PAGE_EDGES} style={[styles.page, { paddingBottom: dockedSpace }]} testID="web-view-page">
      <TitleBar
        leading={<BackButton />}
        title={
          <Text style={[styles.title, { fontSize: t(isMobile() ? 16 : 11.5) }]} numberOfLines={1} testID="page-title">
            {title}
          </Text>
        }
      />
      <View style={styles.body}>
        {/* Only the first finished page lifts the cover; later navigations show none. */}
        <AppWebView url={url} onPageFinished={() => setIsLoading(false)} onOpenElsewhere={openElsewhere} testID="web-view" />
        {isLoading ? (
          <View style={styles.cover} testID="web-view-cover">
            <ActivityIndicator color={palette.white} size="large" accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/** A phone number or mail address on the page goes to the application that handles it, as in a browser. */
function openElsewhere(url: string): void {
  launchURL(url).catch((error: unknown) => logger.warn(error));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  title: { color: palette.white, fontWeight: 'bold' },
  body: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#0a0a0a', alignItems: 'center', justifyContent: 'center' },
});
