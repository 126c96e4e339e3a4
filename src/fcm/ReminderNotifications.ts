import { BRAND_BLUE } from '../core/palette';
import { reminderPayload } from '../blocs/reminders/matchOpenRequest';
import type { StoredReminder } from '../persistence/ReminderDAO';
import { device } from '../platform/device';
import { messaging as platformMessaging, type AndroidChannel, type MessagingPort } from '../platform/messaging';
import { appPlatform, type AppPlatform } from '../platform/os';

import { DEFAULT_NOTIFICATION_ICON, FCMService } from './FCMService';

export const REMINDER_CHANNEL: AndroidChannel = {
  id: 'match_reminder_channel',
  name: 'Match reminders',
  description: 'A reminder before a match kicks off',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  vibrationPattern: null,
  enableLights: false,
  groupId: null,
};

const ID_PREFIX = 'reminder-';

/** The notification id of a match's reminder. */
export function reminderNotificationId(matchId: string): string {
  return `${ID_PREFIX}${matchId}`;
}

/** The kick-off time as the device's locale writes a time of day. */
export function kickOffText(kickOff: number, locale: string | null): string {
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  try {
    return new Intl.DateTimeFormat(locale ?? undefined, options).format(new Date(kickOff));
  } catch {
    // A locale that Intl does not know falls back to the default one rather than failing.
    return new Intl.DateTimeFormat(undefined, options).format(new Date(kickOff));
  }
}

export interface ReminderNotificationsDeps {
  messaging?: MessagingPort;
  platform?: () => AppPlatform;
  locale?: () => string | null;
  /** Resolves once taps on local notifications reach the application. */
  ready?: () => Promise<void>;
}

/** A reminder's notification on the messaging port: scheduled, replaced and cancelled by match. */
export class ReminderNotifications {
  private readonly messaging: MessagingPort;
  private readonly platform: () => AppPlatform;
  private readonly locale: () => string | null;
  private readonly ready: () => Promise<void>;
  private channel: Promise<void> | null = null;

  constructor(deps: ReminderNotificationsDeps = {}) {
    this.messaging = deps.messaging ?? platformMessaging();
    this.platform = deps.platform ?? appPlatform;
    this.locale = deps.locale ?? (() => device.locale());
    // Reminders wait for the notifications' own set-up, never for push. One that failed part-way
    // still lets a reminder be tried; the set-up's failure is reported by the start-up that runs it
    // ("Push message set-up failed"), the reminder's own by its caller.
    this.ready =
      deps.ready ??
      (() =>
        FCMService.instance()
          .localNotificationsReady()
          .catch(() => {}));
  }

  async schedule(reminder: StoredReminder, at: number): Promise<void> {
    await this.ready();
    if (this.platform() === 'android') {
      this.channel ??= this.messaging.createAndroidChannel(REMINDER_CHANNEL).catch((error: unknown) => {
        this.channel = null;
        throw error;
      });
      await this.channel;
    }
    await this.messaging.scheduleNotification({
      id: reminderNotificationId(reminder.matchId),
      title: reminder.name,
      body: `Kick-off at ${kickOffText(reminder.kickOff, this.locale())}`,
      at,
      channel: { id: REMINDER_CHANNEL.id, name: REMINDER_CHANNEL.name, description: REMINDER_CHANNEL.description },
      smallIcon: DEFAULT_NOTIFICATION_ICON,
      color: BRAND_BLUE,
      payload: reminderPayload(reminder.matchId),
    });
  }

  async cancel(matchId: string): Promise<void> {
    await this.ready();
    await this.messaging.cancelScheduledNotification(reminderNotificationId(matchId));
  }

  /** The matches whose reminder the system still holds. */
  async pendingMatches(): Promise<string[]> {
    await this.ready();
    const ids = await this.messaging.scheduledNotificationIds();
    return ids.filter((id) => id.startsWith(ID_PREFIX)).map((id) => id.slice(ID_PREFIX.length));
  }

  requestExactTiming(): Promise<unknown> {
    return this.messaging.requestExactTiming();
  }
}
