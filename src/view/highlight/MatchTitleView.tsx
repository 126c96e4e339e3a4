import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

export interface MatchTitleViewProps {
  is_visible: boolean;
  name: string;
  isExpanded: boolean;
}

/** A highlight panel's header: only the match's name. */
export function MatchTitleView({ is_visible, name, isExpanded }: MatchTitleViewProps) {
  const { h, r, t } = useScaler();
  return (
    <View
      style={[
        styles.bar,
        {
          height: h(48),
          backgroundColor: is_visible ? palette.brandBlue : palette.darkGrey,
          borderTopRightRadius: r(16),
          borderBottomLeftRadius: isExpanded ? 0 : r(16),
        },
      ]}
    >
      <Text style={[styles.name, { fontSize: t(16) }]} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  name: { color: palette.white, fontWeight: 'bold', textAlign: 'center' },
});
