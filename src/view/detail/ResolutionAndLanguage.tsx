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
  /**
   * The tile is one of the links under a player, of which the one playing is selected: a tab of
   * the grid's tab list. Elsewhere (the lists) it is a plain button, never selected.
   */
  isChoice?: boolean;
}

/** A stream link's tile: its resolution on red beside its language; a white border when selected. */
export function ResolutionAndLanguage({ channel, hasFixedHeight, onTap, isSelected, isChoice = false }: Props) {
  const { h, r, t } = useScaler();
  const corners = { borderTopRightRadius: r(16), borderBottomLeftRadius: r(16) };
  const text = [styles.text, { fontSize: t(12) }];
  return (
    <Pressable
      accessibilityRole={isChoice ? 'tab' : 'button'}
      accessibilityLabel={`${channel.resolution} ${channel.language}`}
      aria-selected={isChoice ? isSelected : undefined}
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
        {/* The trailing space, which the line drops, keeps the two words of the tile apart for
            tools that read its texts run together (speech input matches them against the label). */}
        <Text style={text} numberOfLines={1}>
          {`${channel.resolution} `}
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
