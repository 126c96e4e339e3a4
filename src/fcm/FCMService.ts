import { links as platformLinks, type LinksPort } from '../platform/links';
import { messaging as platformMessaging, type AndroidChannel, type MessagingPort, type PushMessage } from '../platform/messaging';
import { appPlatform, type AppPlatform } from '../platform/os';
import { appLinkRequest } from '../blocs/appLinkRequest';
import { matchOfPayload, matchOpenRequest } from '../blocs/reminders/matchOpenRequest';
import { isAppLink } from '../utils/appLink';
import { logger } from '../core/Logger';
import { BRAND_BLUE } from '../core/palette';

export const HIGH_IMPORTANT_CHANNEL: AndroidChannel = {
  id: 'high_important_channel',
  name: 'High Important Channel',
  description: 'This channel if used for important notification',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  vibrationPattern: null,
  enableLights: false,
  groupId: null,
};

/** The Android notification icon resource used when a message names none. */
export const DEFAULT_NOTIFICATION_ICON = 'noti_icon';

const WEB_ADDRESS = /^https?:/i;

function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * Connects the application to push messaging: the platform's topic, permission, foreground
 * notifications, and the link a tapped notification carries. One per process; its listeners are
 * installed once and never removed, so a restart from the root leaves them as they are.
 *
 * The application's own notifications (match reminders, and those it shows for push messages) are
 * set up first and on their own: push is one more source of notifications, and a build without the
 * Firebase project has none, while its reminders still ask, show and answer taps.
 */
export class FCMService {
  private static single: FCMService | null = null;

  static instance(): FCMService {
    FCMService.single ??= new FCMService();
    return FCMService.single;
  }

  private setUp: { local: Promise<void>; all: Promise<void> } | null = null;
  private shown = 0;

  constructor(
    private readonly messaging: MessagingPort = platformMessaging(),
    private readonly links: LinksPort = platformLinks,
    private readonly platform: () => AppPlatform = appPlatform,
  ) {}

  /** The set-up sequence; later calls share the first one's run. */
  listenForMessages(): Promise<void> {
    return this.start().all;
  }

  /** The part of the set-up that the application's own notifications need; push may fail after it. */
  localNotificationsReady(): Promise<void> {
    return this.start().local;
  }

  async requestNotificationPermissionForIos(): Promise<void> {
    // Asked on both platforms; the answer does not change what the service installs.
    await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  }

  async turnOnIosForegroundNotification(): Promise<void> {
    await this.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  async registerChannel(): Promise<void> {
    if (this.platform() === 'android') await this.messaging.createAndroidChannel(HIGH_IMPORTANT_CHANNEL);
  }

  /**
   * A tap on one of the application's own notifications: a match reminder shows its match on the
   * Live tab; anything else carries a push message's link.
   */
  onLocalNotificationTap(payload: string | undefined): void {
    const matchId = matchOfPayload(payload);
    if (matchId !== null) matchOpenRequest.request(matchId);
    else this._launchNotiUrl(payload ?? '');
  }

  _launchNotiUrl(url: string): void {
    if (url === '') return;
    // A link of the application's own scheme opens its page here, not through the URL opener.
    if (isAppLink(url)) {
      appLinkRequest.request({ url });
      return;
    }
    const platform = this.platform();
    if (platform !== 'android' && platform !== 'ios') return;
    // Nobody waits for the opener; its failure belongs in the log only.
    this._launchURL(url).catch((error: unknown) => logger.warn(error));
  }

  /**
   * Opens the address: on iOS a web address in the in-app browser view, everything else in the
   * application that handles it. Fails with "Could not launch " and the address.
   */
  async _launchURL(url: string): Promise<void> {
    const inApp = this.platform() === 'ios' && WEB_ADDRESS.test(url);
    // Whatever made the opener refuse, the failure is the "Could not launch" below.
    const opened = inApp
      ? await this.links.openInAppBrowser(url).then(
          () => true,
          () => false,
        )
      : await this.links.openExternal(url).catch(() => false);
    if (!opened) throw new Error(`Could not launch ${url}`);
  }

  private start(): { local: Promise<void>; all: Promise<void> } {
    if (!this.setUp) {
      const topic = this.platform() === 'ios' ? 'velkoraProIos' : 'velkoraProAndroid';
      this.messaging.subscribeToTopic(topic).catch((error: unknown) => logger.warn(error, `Could not subscribe to ${topic}`));
      const local = this.setUpLocalNotifications();
      // A failing step ends the sequence there: push listens only once the notifications are set up.
      this.setUp = { local, all: local.then(() => this.listenToPush()) };
    }
    return this.setUp;
  }

  private async setUpLocalNotifications(): Promise<void> {
    const platform = this.platform();
    await this.requestNotificationPermissionForIos();
    await this.turnOnIosForegroundNotification();
    // Match reminders are local notifications on both platforms, so iOS needs the tap handler too.
    if (platform === 'android' || platform === 'ios') {
      await this.messaging.initializeLocalNotifications(DEFAULT_NOTIFICATION_ICON, (payload) =>
        this.onLocalNotificationTap(payload),
      );
    }
    await this.registerChannel();
  }

  /** Throws where the build has no push (no Firebase project). */
  private listenToPush(): void {
    this.messaging.onForegroundMessage((message) => this.onForegroundMessage(message));
    this.messaging.getInitialMessage().then(
      (message) => {
        if (message) this._launchNotiUrl(message.data?.url ?? '');
      },
      (error: unknown) => logger.warn(error, 'The launching message could not be read'),
    );
    this.messaging.onMessageOpenedApp((message) => this._launchNotiUrl(message.data?.url ?? ''));
  }

  private onForegroundMessage(message: PushMessage): void {
    const notification = message.notification;
    // Without an Android section (every message on iOS) the system presents it, or nothing does.
    if (!notification?.android) return;
    this.shown += 1;
    this.messaging
      .showLocalNotification({
        // Derived from the notification part, and distinct for every message shown.
        id: (textHash(JSON.stringify(notification)) + this.shown) & 0x7fffffff,
        title: notification.title,
        body: notification.body,
        channel: {
          id: HIGH_IMPORTANT_CHANNEL.id,
          name: HIGH_IMPORTANT_CHANNEL.name,
          description: HIGH_IMPORTANT_CHANNEL.description,
        },
        smallIcon: notification.android.smallIcon || DEFAULT_NOTIFICATION_ICON,
        color: BRAND_BLUE,
        payload: message.data?.url ?? '',
      })
      .catch((error: unknown) => logger.error(error, 'Could not show a notification'));
  }
}
