import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../core/palette';

/**
 * What is shown while start-up runs, in the launch screen's colours. It is drawn from the small
 * first bundle, so it uses nothing beyond React Native itself. `onLogo` is told once the logo has
 * loaded (or failed to), i.e. once the view is complete.
 */
export function LaunchView({ onLogo }: { onLogo?: () => void }) {
  return (
    <View style={styles.page} testID="launch-view">
      <Image
        source={require('../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        onLoad={onLogo}
        onError={onLogo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
});
