import { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../../core/imageAccessibility';
import { palette } from '../../../core/palette';

import type { SimulatedMessaging, SimulatedNotification } from './SimulatedMessaging';

/** The height of the header's row, which the dismiss button sits at the end of. */
const HEADER_HEIGHT = 18;

// The drawables a notification may name as its small icon: the application's notification icon.
const SMALL_ICONS: Record<string, number> = { noti_icon: require('../../../../assets/images/noti_icon.png') };

/** The small icon as Android draws it: the named drawable in the notification's colour. */
function SmallIcon({ name }: { name: string | undefined }) {
  const source = name ? SMALL_ICONS[name] : undefined;
  if (source === undefined) return null;
  return <Image {...decorative} testID="notification-small-icon" source={source} style={styles.icon} />;
}

/** Draws the shown notifications at the top of the frame; a tap follows the notification's link. */
export function SimulatedNotificationHost({ messaging }: { messaging: SimulatedMessaging }) {
  const key = useSyncExternalStore(
    (onChange) => messaging.subscribe(onChange),
    () => JSON.stringify(messaging.notifications()),
    () => '[]',
  );
  const notifications = JSON.parse(key) as SimulatedNotification[];
  if (notifications.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.stack}>
      {notifications.map((notification) => (
        // The card's tap and its dismiss button are two controls side by side, neither inside the other.
        <View key={notification.key} style={styles.card}>
          <Pressable
            testID="simulated-notification"
            accessibilityRole="button"
            onPress={() => messaging.tap(notification.key)}
            style={styles.content}
          >
            <View style={styles.header}>
              <SmallIcon name={notification.smallIcon} />
              <Text style={styles.app}>Velkora Pro</Text>
            </View>
            {notification.title ? <Text style={styles.title}>{notification.title}</Text> : null}
            {notification.body ? <Text style={styles.body}>{notification.body}</Text> : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss notification"
            hitSlop={8}
            onPress={() => messaging.dismiss(notification.key)}
            style={styles.dismissButton}
          >
            <Text style={styles.dismiss}>✕</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 2000, gap: 8 },
  card: {
    backgroundColor: palette.lightText,
    borderRadius: 14,
    borderLeftWidth: 4,
    borderLeftColor: palette.brandBlue,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
  content: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4, minHeight: HEADER_HEIGHT, paddingRight: 24 },
  dismissButton: { position: 'absolute', top: 12, right: 12, height: HEADER_HEIGHT, justifyContent: 'center' },
  app: { color: palette.brandBlue, fontSize: 12, fontWeight: '700', flex: 1 },
  icon: { width: 16, height: 16, tintColor: palette.brandBlue },
  dismiss: { color: palette.separatorGrey, fontSize: 14 },
  title: { color: palette.ink, fontSize: 15, fontWeight: '700' },
  body: { color: palette.darkGrey, fontSize: 14 },
});
