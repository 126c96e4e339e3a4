import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette } from '../../core/palette';
import { isMobile } from '../../utils/isMobile';
import { useScaler } from '../../utils/SizeScaler';

/** One tab's label, with an optional separator line along its right edge. */
export function CustomTab({ title, hasSeparator }: { title: string; hasSeparator: boolean }) {
  const { h, t } = useScaler();
  const phone = isMobile(useWindowDimensions());
  return (
    <View
      style={[styles.box, { height: phone ? h(18) : h(16) }, hasSeparator && styles.separator]}
      testID={hasSeparator ? `tab-separator-${title}` : undefined}
    >
      <Text style={[styles.title, { fontSize: t(14) }]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  separator: { borderRightWidth: 1, borderRightColor: palette.separatorGrey, borderStyle: 'solid' },
  title: { color: palette.white },
});
