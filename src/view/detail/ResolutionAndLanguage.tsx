import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/palette';
import type { ChannelVO } from '../../data/vos/ChannelVO';
import { useScaler } from '../../utils/SizeScaler';

interface Props {
  channel: Pick<ChannelVO, 'resolution' | 'language'>;
  /** 36 high; otherwise the grid cell decides. */
  hasFixedHeight: boolean;
  onTap: () => void;
  isSelected: boolean;
}

/** A stream link's tile: its resolution on red beside its language; a white border when selected. */
export function ResolutionAndLanguage({ channel, hasFixedHeight, onTap, isSelected }: Props) {
  const { h, r, t } = useScaler();
  const corners = { borderTopRightRadius: r(16), borderBottomLeftRadius: r(16) };
  const text = [styles.text, { fontSize: t(12) }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${channel.resolution} ${channel.language}`}
      aria-selected={isSelected}
      testID="link-tile"
      android_ripple={{ color: palette.rippleWhite }}
      onPress={onTap}
      style={({ pressed }) => [
        styles.tile,
        corners,
        hasFixedHeight ? { height: h(36) } : styles.fill,
        isSelected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.half, styles.resolution, { borderBottomLeftRadius: isSelected ? 0 : r(16) }]}>
        <Text style={text} numberOfLines={1}>
          {channel.resolution}
        </Text>
      </View>
      <View style={styles.half}>
        <Text style={text} numberOfLines={1}>
          {channel.language}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', flexDirection: 'row', overflow: 'hidden', backgroundColor: palette.darkGrey, alignSelf: 'center' },
  fill: { flex: 1 },
  selected: { borderWidth: 2, borderColor: palette.white },
  pressed: { opacity: 0.7 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resolution: { backgroundColor: palette.accentRed },
  text: { color: palette.lightText, fontWeight: 'bold', textAlign: 'center' },
});
