import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { InAdsVO } from '../../data/vos/InAdsVO';
import { FCMService } from '../../fcm/FCMService';
import { logger } from '../../core/Logger';
import { useScaler } from '../../utils/SizeScaler';
import { isMobile } from '../../utils/isMobile';
import { palette } from '../../core/palette';

import { DialogBarrier } from './DialogBarrier';
import { DialogPicture } from './DialogPicture';
import type { LoadedPicture } from './loadDialogPicture';

export interface DialogInAdsViewProps {
  /** Loaded with `loadDialogPicture` from `inAds.image_link` before the dialog opens. */
  image: LoadedPicture;
  inAds: InAdsVO;
  /** The close button, or a tap outside the dialog. */
  onClose: () => void;
  /** Opens the link in another application; the push service's opener unless told otherwise. */
  openLink?: (url: string) => Promise<void>;
}

function pushServiceOpener(url: string): Promise<void> {
  return FCMService.instance()._launchURL(url);
}

/** A house ad: the picture with its link button, and a close button below. */
export function DialogInAdsView({ image, inAds, onClose, openLink = pushServiceOpener }: DialogInAdsViewProps) {
  const window = useWindowDimensions();
  const { h, r, t, w } = useScaler();
  const phone = isMobile(window);

  const open = () => {
    // A link no application takes is only logged; the dialog stays open either way.
    openLink(inAds.button_link).catch((error: unknown) => logger.warn(error));
  };

  return (
    <DialogBarrier label="Advertisement" onDismiss={onClose}>
      <View testID="dialog-in-ads" style={styles.column}>
        <View
          testID="dialog-in-ads-picture"
          style={[
            styles.picture,
            { width: window.width * 0.8, height: window.height * (phone ? 0.6 : 0.85), borderRadius: r(12) },
          ]}
        >
          <DialogPicture image={image} />
          <View style={[styles.buttonRow, { bottom: h(16) }]}>
            <Pressable
              accessibilityRole="link"
              onPress={open}
              style={[styles.linkButton, { width: w(180), height: h(24), borderRadius: r(8) }]}
            >
              <Text style={[styles.linkText, { fontSize: t(14) }]} numberOfLines={1}>
                {inAds.button_title}
              </Text>
            </Pressable>
          </View>
        </View>
        <View style={{ height: h(8) }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <MaterialIcons testID="dialog-close-icon" name="close" color={palette.black} size={phone ? 24 : 42} />
        </Pressable>
      </View>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', backgroundColor: 'transparent' },
  picture: { backgroundColor: palette.brandBlue, overflow: 'hidden' },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  linkButton: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  linkText: { color: palette.brandBlue },
  close: { backgroundColor: palette.white, borderRadius: 999, padding: 6 },
});
