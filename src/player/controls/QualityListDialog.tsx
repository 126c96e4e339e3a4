import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { defaultAsmsTrack, sameTrack, type LumivoAsmsTrack } from '../controller/LumivoAsmsTrack';
import type { LumivoTranslations } from '../translations/LumivoTranslations';
import { LIGHT_TEXT, argb, palette } from '../../core/palette';

import { qualityLabel } from './qualityLabel';

interface Props {
  visible: boolean;
  tracks: readonly LumivoAsmsTrack[];
  selected: LumivoAsmsTrack | null;
  translations: LumivoTranslations;
  onSelect: (track: LumivoAsmsTrack) => void;
  onClose: () => void;
}

/** The quality variants of the stream; a stream without any offers "Auto" alone. */
export function QualityListDialog({ visible, tracks, selected, translations, onSelect, onClose }: Props) {
  const rows = tracks.length > 0 ? tracks : [defaultAsmsTrack()];
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
      accessibilityLabel="Quality"
    >
      <Pressable style={styles.backdrop} onPress={onClose} testID="lumivo-quality-backdrop">
        <View style={styles.dialog} testID="lumivo-quality-list">
          <ScrollView>
            {rows.map((track, index) => {
              const inUse = sameTrack(track, selected);
              const label = qualityLabel(track, translations);
              return (
                <Pressable
                  key={`${index}:${label}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: inUse }}
                  testID={`lumivo-quality-${index}`}
                  onPress={() => onSelect(track)}
                  style={styles.row}
                >
                  <View style={{ width: inUse ? 8 : 16 }} />
                  {inUse ? <Ionicons name="checkmark" size={16} color={argb(LIGHT_TEXT)} testID="lumivo-quality-check" /> : null}
                  <View style={{ width: 16 }} />
                  <Text style={[styles.label, inUse && styles.bold]}>{label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: argb(0x8a000000), alignItems: 'center', justifyContent: 'center' },
  dialog: {
    backgroundColor: palette.brandBlue,
    borderRadius: 18,
    minWidth: 240,
    maxWidth: '90%',
    maxHeight: '80%',
    paddingVertical: 8,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separatorGrey,
  },
  label: { color: palette.lightText },
  bold: { fontWeight: 'bold' },
});
