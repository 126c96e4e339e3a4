import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimulatedMessaging, SimulatedNotification } from './SimulatedMessaging';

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
        <Pressable
          key={notification.key}
          testID="simulated-notification"
          accessibilityRole="button"
          accessibilityLabel={`Notification: ${notification.title ?? ''}`}
          onPress={() => messaging.tap(notification.key)}
          style={styles.card}
        >
          <View style={styles.header}>
            <Text style={styles.app}>Velkora Pro</Text>
            {notification.smallIcon ? <Text style={styles.icon}>{notification.smallIcon}</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss notification"
              hitSlop={8}
              onPress={() => messaging.dismiss(notification.key)}
            >
              <Text style={styles.dismiss}>✕</Text>
            </Pressable>
          </View>
          {notification.title ? <Text style={styles.title}>{notification.title}</Text> : null}
          {notification.body ? <Text style={styles.body}>{notification.body}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 2000, gap: 8 },
  card: {
    backgroundColor: '#f8f9fa',
    borderRadius: 14,
    padding: 12,
    borderLeftWidth: 4,
    borderLeftColor: '#004fac',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  app: { color: '#004fac', fontSize: 12, fontWeight: '700', flex: 1 },
  icon: { color: '#8e8e93', fontSize: 11 },
  dismiss: { color: '#8e8e93', fontSize: 14 },
  title: { color: '#1c1f26', fontSize: 15, fontWeight: '700' },
  body: { color: '#242527', fontSize: 14 },
});
