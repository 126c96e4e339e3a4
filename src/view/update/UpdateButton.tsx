import { Pressable, StyleSheet, Text } from 'react-native';

import { launchURL } from '../../utils/LaunchUrlExtension';
import { logger } from '../../core/Logger';
import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

/** A blue box that opens its link in another application. */
export function UpdateButton({ link, caption }: { link: string; caption: string }) {
  const { h, w, r, t } = useScaler();
  const open = () => {
    // Nothing is shown when the link cannot be opened; the page stays as it is.
    launchURL(link).catch((error: unknown) => logger.warn(error));
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [styles.box, { width: w(90), height: h(30), borderRadius: r(4) }, pressed && styles.pressed]}
    >
      <Text style={[styles.caption, { fontSize: t(16) }]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  caption: { color: palette.white },
});
