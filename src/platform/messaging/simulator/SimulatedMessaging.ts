// The simulator's push messaging: messages come from the handle (or the query string for the
// launching one), and notifications are drawn in the page by the notification host.

import type { ClockPort } from '../../clock/port';
import { SimulatedClock } from '../../clock/simulator/SimulatedClock';
import { normalizeMessage } from '../normalizeMessage';
import type {
  AndroidChannel,
  ForegroundPresentation,
  LocalNotification,
  MessagingPort,
  PermissionRequest,
  PermissionStatus,
  PushMessage,
  ScheduledNotification,
  ScheduleTiming,
} from '../port';

export interface SimulatedNotification {
  readonly key: number;
  /** 'local': shown by the application; 'system': presented by iOS for a foreground message. */
  readonly kind: 'local' | 'system';
  readonly title?: string;
  readonly body?: string;
  readonly channelId?: string;
  readonly smallIcon?: string;
  readonly payload?: string;
  /** The id it was scheduled with, for a scheduled notification. */
  readonly id?: string;
  /** Shown as a card over the application; after a few seconds it waits in the list alone. */
  readonly headsUp: boolean;
}

/** How long a new notification's card stays over the application, as a phone's heads-up does. */
export const HEADS_UP_MS = 5000;

interface Shown extends Omit<SimulatedNotification, 'headsUp'> {
  readonly message?: PushMessage;
  /** When it came, on the wall clock: its card's seconds are real ones, whatever the phone's time. */
  readonly shownAt: number;
}

export interface SimulatedMessagingOptions {
  os: 'android' | 'ios';
  permission: 'granted' | 'denied';
  launchMessage: PushMessage | null;
  /** The time scheduled notifications follow; a clock of its own when absent. */
  clock?: ClockPort;
  /** Android's alarm access: 'denied' plays a user who keeps exact alarms off. */
  exactAlarms?: 'granted' | 'denied';
}

export class SimulatedMessaging implements MessagingPort {
  readonly topics: string[] = [];
  readonly channels = new Map<string, AndroidChannel>();
  presentation: ForegroundPresentation | null = null;
  private permissionAsked = false;
  private local: { defaultIcon: string; onTap: (payload: string | undefined) => void } | null = null;
  private shown: Shown[] = [];
  private nextKey = 1;
  private launchMessage: PushMessage | null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly hostListeners = new Set<() => void>();
  private readonly scheduled = new Map<string, { notification: ScheduledNotification; cancel: () => void }>();
  private readonly clock: ClockPort;
  private exactTimingRequests = 0;
  private listOpen = false;

  constructor(private readonly options: SimulatedMessagingOptions) {
    this.launchMessage = options.launchMessage;
    this.clock = options.clock ?? new SimulatedClock();
  }

  // The port.

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.topics.includes(topic)) this.topics.push(topic);
  }

  async requestPermission(_request: PermissionRequest): Promise<PermissionStatus> {
    this.permissionAsked = true;
    return this.options.permission === 'granted' ? 'authorized' : 'denied';
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
  }

  async initializeLocalNotifications(defaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void> {
    this.local = { defaultIcon, onTap };
  }

  async createAndroidChannel(channel: AndroidChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    if (!this.local) throw new Error('Local notifications are not initialised');
    if (!this.channels.has(notification.channel.id)) {
      throw new Error(`Notification channel ${notification.channel.id} does not exist`);
    }
    // Android draws nothing without the permission, and says nothing either.
    if (!this.allowed()) return;
    this.add({
      kind: 'local',
      title: notification.title,
      body: notification.body,
      channelId: notification.channel.id,
      smallIcon: notification.smallIcon,
      payload: notification.payload,
    });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async scheduleNotification(notification: ScheduledNotification): Promise<ScheduleTiming> {
    if (!this.local) throw new Error('Local notifications are not initialised');
    if (this.options.os === 'android' && !this.channels.has(notification.channel.id)) {
      throw new Error(`Notification channel ${notification.channel.id} does not exist`);
    }
    this.dropScheduled(notification.id);
    const cancel = this.clock.at(notification.at, () => {
      this.scheduled.delete(notification.id);
      // Android draws nothing without the permission, and says nothing either.
      if (!this.allowed()) return;
      this.add({
        kind: 'local',
        id: notification.id,
        title: notification.title,
        body: notification.body,
        channelId: notification.channel.id,
        smallIcon: notification.smallIcon,
        payload: notification.payload,
      });
    });
    // A time that has passed has shown it already; only one still to come is kept.
    if (notification.at > this.clock.now()) this.scheduled.set(notification.id, { notification, cancel });
    return this.timing();
  }

  async cancelScheduledNotification(id: string): Promise<void> {
    this.dropScheduled(id);
  }

  async scheduledNotificationIds(): Promise<string[]> {
    return [...this.scheduled.keys()];
  }

  async requestExactTiming(): Promise<ScheduleTiming> {
    this.exactTimingRequests += 1;
    return this.timing();
  }

  // What the handle and the host do.

  /** The notifications scheduled and not shown yet, soonest first. */
  scheduledNotifications(): ScheduledNotification[] {
    return [...this.scheduled.values()].map((entry) => entry.notification).sort((a, b) => a.at - b.at);
  }

  /** How often the application asked for exact timing. */
  get exactTimingRequestCount(): number {
    return this.exactTimingRequests;
  }

  /** A message arrives while the application is in the foreground. */
  deliverForeground(value: unknown): void {
    const message = normalizeMessage(value);
    const ios = this.options.os === 'ios';
    // FCM gives iOS no Android section; the system presents the notification as configured.
    const delivered: PushMessage =
      ios && message.notification
        ? { ...message, notification: { title: message.notification.title, body: message.notification.body } }
        : message;
    [...this.foreground].forEach((listener) => listener(delivered));
    if (ios && delivered.notification && this.presentation?.alert && this.allowed()) {
      this.add({ kind: 'system', title: delivered.notification.title, body: delivered.notification.body, message: delivered });
    }
  }

  /** The user taps a message's notification while the application is in the background. */
  deliverOpened(value: unknown): void {
    const message = normalizeMessage(value);
    [...this.opened].forEach((listener) => listener(message));
  }

  notifications(): SimulatedNotification[] {
    const now = Date.now();
    return this.shown.map(({ message: _message, shownAt, ...visible }) => ({ ...visible, headsUp: now - shownAt < HEADS_UP_MS }));
  }

  /** When the newest card goes (ms on the wall clock), or null when no card is shown. */
  headsUpEnds(): number | null {
    const ends = this.shown.map((shown) => shown.shownAt + HEADS_UP_MS).filter((end) => end > Date.now());
    return ends.length > 0 ? Math.max(...ends) : null;
  }

  /** Taps a notification: it goes away and its link is followed. False when there is none. */
  tap(key?: number): boolean {
    const target = key === undefined ? this.shown.at(-1) : this.shown.find((shown) => shown.key === key);
    if (!target) return false;
    this.remove(target.key);
    if (target.kind === 'local') this.local?.onTap(target.payload);
    else if (target.message) [...this.opened].forEach((listener) => listener(target.message!));
    return true;
  }

  dismiss(key: number): void {
    this.remove(key);
  }

  /** Whether the notification list (Android's shade, iOS's notification centre) is open. */
  get isListOpen(): boolean {
    return this.listOpen;
  }

  /** Opens or closes the notification list, as a swipe down from the status bar and back does. */
  setListOpen(open: boolean): void {
    if (this.listOpen === open) return;
    this.listOpen = open;
    this.changed();
  }

  /** Takes every notification away, as the list's "Clear all". */
  clearAll(): void {
    this.shown = [];
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.hostListeners.add(listener);
    return () => this.hostListeners.delete(listener);
  }

  /** Whether the application listens to foreground and opened messages yet. */
  get listening(): boolean {
    return this.foreground.size > 0 && this.opened.size > 0;
  }

  get wasPermissionAsked(): boolean {
    return this.permissionAsked;
  }

  private timing(): ScheduleTiming {
    return this.options.os === 'android' && this.options.exactAlarms === 'denied' ? 'inexact' : 'exact';
  }

  private dropScheduled(id: string): void {
    this.scheduled.get(id)?.cancel();
    this.scheduled.delete(id);
    const shown = this.shown.filter((notification) => notification.id === id);
    for (const notification of shown) this.remove(notification.key);
  }

  private allowed(): boolean {
    return this.options.permission === 'granted';
  }

  private add(notification: Omit<Shown, 'key' | 'headsUp' | 'shownAt'>): void {
    this.shown = [...this.shown, { ...notification, key: this.nextKey++, shownAt: Date.now() }];
    this.changed();
  }

  private remove(key: number): void {
    this.shown = this.shown.filter((shown) => shown.key !== key);
    this.changed();
  }

  private changed(): void {
    [...this.hostListeners].forEach((listener) => listener());
  }
}
