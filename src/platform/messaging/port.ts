// Push messaging as the push service uses it: topics, permission, foreground presentation, the
// three message sources, and local notifications on an Android channel.

/** A push message as the service reads it; nothing else of a message is interpreted. */
export interface PushMessage {
  notification?: {
    title?: string;
    body?: string;
    /** Present on Android only. */
    android?: { smallIcon?: string };
  };
  data?: Record<string, string | undefined> & { url?: string };
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type ChannelImportance = 'max' | 'high' | 'default' | 'low' | 'min';

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  /** Null: the platform's default vibration pattern. */
  vibrationPattern: null;
  enableLights: boolean;
  groupId: string | null;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: Pick<AndroidChannel, 'id' | 'name' | 'description'>;
  smallIcon: string;
  /** ARGB. */
  color: number;
  /** Handed back to the tap handler. */
  payload: string;
}

/** A local notification shown at a time of its own, kept by the system until then. */
export interface ScheduledNotification {
  /** Scheduling again with the same id replaces the notification. */
  id: string;
  title: string;
  body: string;
  /** When to show it, in milliseconds since 1970; a time that has passed shows it at once. */
  at: number;
  channel: Pick<AndroidChannel, 'id' | 'name' | 'description'>;
  smallIcon: string;
  /** ARGB. */
  color: number;
  /** Handed back to the tap handler, as a shown notification's is. */
  payload: string;
}

/** How precisely the system keeps a scheduled time: Android may hold exact alarms back. */
export type ScheduleTiming = 'exact' | 'inexact';

export interface MessagingPort {
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<PermissionStatus>;
  /** How messages arriving in the foreground are presented (iOS). */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** Android: the local notification component, with its default icon and tap handler. */
  initializeLocalNotifications(defaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void>;
  /** Android: creates the channel unless it exists. */
  createAndroidChannel(channel: AndroidChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the application from a terminated state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user tapped while the application was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Schedules a local notification; its tap goes to the handler of `initializeLocalNotifications`. */
  scheduleNotification(notification: ScheduledNotification): Promise<ScheduleTiming>;
  /** Cancels a scheduled notification, or removes it when it is shown already. */
  cancelScheduledNotification(id: string): Promise<void>;
  /** The ids of the notifications scheduled and not shown yet. */
  scheduledNotificationIds(): Promise<string[]>;
  /**
   * Asks the user to allow exact timing where the system holds it back (Android's alarm access);
   * answers the timing scheduled notifications get from now on.
   */
  requestExactTiming(): Promise<ScheduleTiming>;
}
