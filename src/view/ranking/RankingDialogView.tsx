import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';
import { isMobile } from '../../utils/isMobile';
import { DialogBarrier } from '../dialogs/DialogBarrier';
import { DialogPicture } from '../dialogs/DialogPicture';
import type { LoadedPicture } from '../dialogs/loadDialogPicture';

export interface RankingDialogViewProps {
  /** Loaded with `loadDialogPicture` before the dialog opens. */
  image: LoadedPicture;
  /** The picture's height as a fraction of the screen height. */
  heightFactor: number;
  /** What the picture is (the announcement, the prize), the dialog's name. */
  label: string;
  /** The close button, or a tap outside the dialog. */
  onClose: () => void;
}

/** A picture of the ranking page (announcement or prize) with a close button below it. */
export function RankingDialogView({ image, heightFactor, label, onClose }: RankingDialogViewProps) {
  const window = useWindowDimensions();
  const { h, r } = useScaler();
  const phone = isMobile(window);
  return (
    <DialogBarrier label={label} onDismiss={onClose}>
      <View testID="ranking-dialog" style={styles.column}>
        <View
          testID="ranking-dialog-picture"
          style={[styles.picture, { width: window.width * 0.8, height: window.height * heightFactor, borderRadius: r(12) }]}
        >
          <DialogPicture image={image} />
        </View>
        <View style={{ height: h(8) }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <MaterialIcons name="close" color={palette.black} size={phone ? 24 : 42} />
        </Pressable>
      </View>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', backgroundColor: 'transparent' },
  picture: { backgroundColor: palette.brandBlue, overflow: 'hidden' },
  close: { backgroundColor: palette.white, borderRadius: 999, padding: 6 },
});
