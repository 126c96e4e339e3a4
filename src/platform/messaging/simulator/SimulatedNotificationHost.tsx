import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../../core/imageAccessibility';
import { palette } from '../../../core/palette';
import { simulatedInsets } from '../../webShell/safeArea';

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

function NotificationCard({
  notification,
  messaging,
  testID,
}: {
  notification: SimulatedNotification;
  messaging: SimulatedMessaging;
  testID: string;
}) {
  return (
    // The card's tap and its dismiss button are two controls side by side, neither inside the other.
    <View style={styles.card}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => {
          messaging.setListOpen(false);
          messaging.tap(notification.key);
        }}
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
  );
}

/**
 * Draws the notifications as a phone does: a new one as a card at the top of the frame for a few
 * seconds, then only in the notification list, which the status bar pulls down. A tap follows the
 * notification's link.
 */
export function SimulatedNotificationHost({ messaging }: { messaging: SimulatedMessaging }) {
  const key = useSyncExternalStore(
    (onChange) => messaging.subscribe(onChange),
    () => JSON.stringify({ shown: messaging.notifications(), open: messaging.isListOpen }),
    () => '{"shown":[],"open":false}',
  );
  // Drawn again when the cards' seconds are up.
  const [, setExpired] = useState(0);
  const { shown, open } = JSON.parse(key) as { shown: SimulatedNotification[]; open: boolean };
  const cardsEnd = messaging.headsUpEnds();
  useEffect(() => {
    if (cardsEnd === null) return;
    const timer = setTimeout(() => setExpired((count) => count + 1), Math.max(0, cardsEnd - Date.now()));
    return () => clearTimeout(timer);
  }, [cardsEnd]);

  // Below the status bar and the notch, and the list's handle above the navigation bar or the home
  // indicator, as a phone draws them.
  const { top, bottom } = simulatedInsets();
  if (open) {
    return (
      <View
        testID="notification-list"
        style={[styles.list, { paddingTop: top, paddingBottom: bottom }]}
        accessibilityLabel="Notifications"
      >
        <View style={styles.listHeader}>
          <Text style={styles.listTitle}>Notifications</Text>
          {shown.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={() => messaging.clearAll()} hitSlop={8}>
              <Text style={styles.listAction}>Clear all</Text>
            </Pressable>
          ) : null}
        </View>
        <ScrollView contentContainerStyle={styles.listBody}>
          {shown.length === 0 ? <Text style={styles.empty}>No notifications</Text> : null}
          {[...shown].reverse().map((notification) => (
            <NotificationCard
              key={notification.key}
              notification={notification}
              messaging={messaging}
              testID="listed-notification"
            />
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close notifications"
          onPress={() => messaging.setListOpen(false)}
          style={styles.listClose}
        >
          <View style={styles.handle} />
        </Pressable>
      </View>
    );
  }
  const headsUp = shown.filter((notification) => notification.headsUp);
  if (headsUp.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.stack, { top: top + 8 }]}>
      {headsUp.map((notification) => (
        <NotificationCard
          key={notification.key}
          notification={notification}
          messaging={messaging}
          testID="simulated-notification"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 2000, gap: 8 },
  list: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2000, backgroundColor: 'rgba(18, 19, 22, 0.96)' },
  listHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  listTitle: { flex: 1, color: palette.white, fontSize: 18, fontWeight: '700' },
  listAction: { color: palette.lightText, fontSize: 14 },
  listBody: { paddingHorizontal: 8, gap: 8 },
  listClose: { alignItems: 'center', paddingVertical: 14 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: palette.separatorGrey },
  empty: { color: palette.separatorGrey, fontSize: 14, textAlign: 'center', paddingVertical: 24 },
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
