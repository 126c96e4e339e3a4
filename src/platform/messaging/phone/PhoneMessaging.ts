// Push messaging on phones: @react-native-firebase/messaging for topics and the three message
// sources; Notifee for the permission, the Android channel and the notifications the application
// shows. Only push needs the Firebase project: without it, the application's own notifications
// (match reminders) still ask, show and answer taps.

import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  AuthorizationStatus as NotifeeAuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
  type Notification,
  type TimestampTrigger,
} from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { logger } from '../../../core/Logger';

import { normalizeMessage } from '../normalizeMessage';
import type {
  AndroidChannel,
  ChannelImportance,
  LocalNotification,
  MessagingPort,
  PermissionStatus,
  PushMessage,
  ScheduledNotification,
  ScheduleTiming,
} from '../port';
import { TapRelay, type NotificationTap } from './TapRelay';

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

// Android answers "authorized" or "denied" only; the other two are iOS's.
function notifeeStatus(status: NotifeeAuthorizationStatus): PermissionStatus {
  switch (status) {
    case NotifeeAuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case NotifeeAuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case NotifeeAuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/** "#RRGGBB" of an ARGB colour. */
export function hexColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

function tapOf(notification: { id?: string; data?: Record<string, unknown> } | undefined): NotificationTap {
  const payload = notification?.data?.payload;
  return { id: notification?.id, payload: typeof payload === 'string' ? payload : undefined };
}

function pressOf(event: Event): NotificationTap | null {
  return event.type === EventType.PRESS ? tapOf(event.detail.notification) : null;
}

/** Notifee refuses a trigger that is not in the future; one due this close is shown at once. */
const AT_ONCE_MARGIN_MS = 1000;

/** Android keeps an exact alarm only while the user allows the application's alarm access. */
async function androidTiming(): Promise<ScheduleTiming> {
  const settings = await notifee.getNotificationSettings();
  // Below Android 12 the setting does not exist, and exact alarms need no access.
  return settings.android.alarm === AndroidNotificationSetting.DISABLED ? 'inexact' : 'exact';
}

/** What notifee draws for a notification of ours, shown now or at its time. */
function notificationContent(notification: LocalNotification | ScheduledNotification): Notification {
  return {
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
  };
}

/**
 * The trigger for the time: on Android an exact alarm that also rings in idle mode where the
 * alarm access allows it, otherwise an inexact one that still does; iOS keeps the time itself.
 */
export function timestampTrigger(at: number, timing: ScheduleTiming | null): TimestampTrigger {
  if (timing === null) return { type: TriggerType.TIMESTAMP, timestamp: at };
  return {
    type: TriggerType.TIMESTAMP,
    timestamp: at,
    alarmManager: { type: timing === 'exact' ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_AND_ALLOW_WHILE_IDLE },
  };
}

const taps = new TapRelay();
let backgroundHandlersRegistered = false;

/**
 * Registers the handlers both libraries require before the root component starts: Notifee's
 * background events (a tap on one of our notifications while the application is in the
 * background or not running) and Firebase's background messages. A tap is kept until the
 * application installs its tap handler (`initializeLocalNotifications`).
 */
export function registerBackgroundHandlers(): void {
  if (backgroundHandlersRegistered) return;
  backgroundHandlersRegistered = true;
  notifee.onBackgroundEvent(async (event) => {
    const tap = pressOf(event);
    if (tap) taps.receive(tap);
  });
  try {
    // The system draws the notification of a message that arrives in the background, and a tap on
    // it comes back as the launch or opened message; there is nothing to do when it arrives.
    setBackgroundMessageHandler(getMessaging(), async () => {});
  } catch (error) {
    // Without a Firebase configuration there is no push at all, which must not stop the application.
    logger.warn(error, 'Push messages in the background are off');
  }
}

export const phoneMessaging: MessagingPort = {
  async subscribeToTopic(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },

  async requestPermission(request) {
    // One permission covers local and push notifications. Notifee asks on iOS with exactly the
    // request, and on Android 13 and newer (below that it reads the settings); Firebase's request
    // would need the Firebase project, and answers "authorized" on Android without asking.
    return notifeeStatus((await notifee.requestPermission(request)).authorizationStatus);
  },

  async setForegroundPresentation() {
    // The library reads iOS's foreground presentation from firebase.json
    // ("messaging_ios_foreground_presentation_options"); there is nothing to set at run time.
  },

  async initializeLocalNotifications(_defaultIcon, onTap) {
    // Every notification names its small icon, so Notifee needs no default here. Background taps
    // come through the handler registered at the entry (registerBackgroundHandlers).
    notifee.onForegroundEvent((event) => {
      const tap = pressOf(event);
      if (tap) taps.receive(tap);
    });
    taps.listen(onTap);
    // A tap on one of our notifications may also be what launched the application.
    const initial = await notifee.getInitialNotification();
    if (initial) taps.receive(tapOf(initial.notification));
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
    await notifee.displayNotification(notificationContent(notification));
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

  async scheduleNotification(notification) {
    const android = Platform.OS === 'android';
    const timing = android ? await androidTiming() : 'exact';
    if (notification.at <= Date.now() + AT_ONCE_MARGIN_MS) {
      // Replaces a pending trigger of the same id, as a trigger would.
      await notifee.displayNotification(notificationContent(notification));
      return timing;
    }
    await notifee.createTriggerNotification(
      notificationContent(notification),
      timestampTrigger(notification.at, android ? timing : null),
    );
    return timing;
  },

  async cancelScheduledNotification(id) {
    // Removes the trigger, or the notification when it has been shown already.
    await notifee.cancelNotification(id);
  },

  scheduledNotificationIds() {
    return notifee.getTriggerNotificationIds();
  },

  async requestExactTiming() {
    if (Platform.OS !== 'android') return 'exact';
    if ((await androidTiming()) === 'exact') return 'exact';
    // Android 12 and newer grant the access in a settings screen of its own; the answer comes
    // back when the user returns, so this trigger is inexact and later ones follow the setting.
    await notifee.openAlarmPermissionSettings();
    return androidTiming();
  },
};
