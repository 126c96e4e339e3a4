// Push messaging on phones: @react-native-firebase/messaging for topics, permission and the three
// message sources; Notifee for the Android channel and the notifications the application shows.

import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { normalizeMessage } from '../normalizeMessage';
import type { AndroidChannel, ChannelImportance, LocalNotification, MessagingPort, PermissionStatus, PushMessage } from '../port';

// Notifee's highest channel importance is Android's "high"; Android gives "max" no behaviour of its own.
const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  max: AndroidImportance.HIGH,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
  min: AndroidImportance.MIN,
};

export function fromRemoteMessage(remote: RemoteMessage): PushMessage {
  const notification = remote.notification;
  return normalizeMessage({
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: notification.android && { smallIcon: notification.android.smallIcon },
    },
    data: remote.data,
  });
}

function permissionStatus(status: number): PermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/** "#RRGGBB" of an ARGB colour. */
export function hexColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

function pressedPayload(event: Event): string | undefined | null {
  if (event.type !== EventType.PRESS) return null;
  const payload = event.detail.notification?.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

export const phoneMessaging: MessagingPort = {
  async subscribeToTopic(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },

  async requestPermission(request) {
    return permissionStatus(await requestPermission(getMessaging(), request));
  },

  async setForegroundPresentation() {
    // The library reads iOS's foreground presentation from firebase.json
    // ("messaging_ios_foreground_presentation_options"); there is nothing to set at run time.
  },

  async initializeLocalNotifications(_defaultIcon, onTap) {
    // Every notification names its small icon, so Notifee needs no default here.
    notifee.onForegroundEvent((event) => {
      const payload = pressedPayload(event);
      if (payload !== null) onTap(payload);
    });
    notifee.onBackgroundEvent(async (event) => {
      const payload = pressedPayload(event);
      if (payload !== null) onTap(payload);
    });
    // A tap on one of our notifications may also be what launched the application.
    const initial = await notifee.getInitialNotification();
    if (initial) {
      const payload = initial.notification.data?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    }
  },

  async createAndroidChannel(channel: AndroidChannel) {
    // Android keeps an existing channel as it is, so this only ever creates it.
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      badge: channel.showBadge,
      ...(channel.playSound ? { sound: 'default' } : {}),
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      ...(channel.groupId ? { groupId: channel.groupId } : {}),
    });
  },

  async showLocalNotification(notification: LocalNotification) {
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: { payload: notification.payload },
      android: {
        channelId: notification.channel.id,
        smallIcon: notification.smallIcon,
        color: hexColour(notification.color),
        showTimestamp: true,
        pressAction: { id: 'default' },
      },
    });
  },

  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(fromRemoteMessage(remote)));
  },

  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? fromRemoteMessage(remote) : null;
  },

  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(fromRemoteMessage(remote)));
  },
};
