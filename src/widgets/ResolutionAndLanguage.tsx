/*
 * Draws one pressable tile split into two equal halves, resolution on the left and language on the
 * right, both read from the channel. Selection belongs to the parent: isSelected only switches a
 * border on, and a press does nothing but call onTap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../core/palette';
import type { ChannelVO } from '../data/vos/ChannelVO';
import { useScaler } from '../utils/SizeScaler';

export interface ResolutionAndLanguageProps {
  channel: ChannelVO;
  /** 36 high when true; otherwise the surrounding cell decides. */
  hasFixedHeight: boolean;
  onTap: () => void;
  isSelected: boolean;
}

/** A stream-link tile: the resolution on a red label beside the language. */
export function ResolutionAndLanguage({ channel, hasFixedHeight, onTap, isSelected }: ResolutionAndLanguageProps) {
  const { h, r, t } = useScaler();
  // Just two opposite corners are rounded. The red half repeats the bottom-left radius because it
  // covers that corner of the tile.
  const corners = { borderTopRightRadius: r(12), borderBottomLeftRadius: r(12) };
  // Later entries in the style list win and false entries are skipped. Without a fixed height the
  // tile takes flex 1, so its parent must give it room.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${channel.resolution} ${channel.language}`}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
      onPress={onTap}
      style={({ pressed }) => [
        styles.tile,
        corners,
        hasFixedHeight ? { height: h(36) } : styles.fill,
        isSelected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.half, styles.resolution, { borderBottomLeftRadius: r(12) }]}>
        <Text style={[styles.label, { fontSize: t(12) }]} numberOfLines={1}>
          {channel.resolution}
        </Text>
      </View>
      <View style={styles.half}>
        <Text style={[styles.label, { fontSize: t(12) }]} numberOfLines={1}>
          {channel.language}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignSelf: 'stretch', backgroundColor: palette.darkGrey, overflow: 'hidden' },
  fill: { flex: 1 },
  selected: { borderWidth: 2, borderColor: palette.white },
  pressed: { opacity: 0.8 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resolution: { backgroundColor: palette.accentRed },
  label: { color: palette.lightText, fontWeight: 'bold', textAlign: 'center' },
});
