import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeBloc } from '../../blocs/HomeBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import type { InAdsVO } from '../../data/vos/InAdsVO';
import { useScaler } from '../../utils/SizeScaler';
import { loadDialogPicture, type LoadedPicture } from '../dialogs/loadDialogPicture';

/** Whatever the house ad holds. */
const BADGE_TEXT = '1';

/**
 * The bell with its "1" badge while the "noti" house ad is held; a tap opens that ad once its
 * picture is available, and does nothing while none is held.
 */
export function NotificationBell({
  showAlertInAds,
  loadPicture = loadDialogPicture,
}: {
  showAlertInAds: (dialog: InAdsVO, picture: LoadedPicture) => void;
  loadPicture?: (uri: string) => Promise<LoadedPicture | null>;
}) {
  const bloc = useHolder(HomeBloc);
  useNotifier(bloc);
  const { h, r, t } = useScaler();
  const dialog = bloc.notificationDialog;
  const image = bloc.notificationImage;

  const onPress = () => {
    if (!dialog || !image) return;
    void loadPicture(image.uri).then((picture) => {
      if (picture) showAlertInAds(dialog, picture);
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      // The badge's figure is part of what the bell shows, so it is part of its name too.
      accessibilityLabel={image ? `Notifications, ${BADGE_TEXT}` : 'Notifications'}
      onPress={onPress}
      style={{ marginRight: h(12) }}
    >
      <Ionicons name="notifications-outline" size={r(28)} color={palette.white} />
      {image ? (
        <View testID="notification-badge" style={[styles.badge, { minWidth: r(16), height: r(16), borderRadius: r(8) }]}>
          <Text style={[styles.badgeText, { fontSize: t(10) }]}>{BADGE_TEXT}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    backgroundColor: palette.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: palette.white, fontWeight: 'bold' },
});
