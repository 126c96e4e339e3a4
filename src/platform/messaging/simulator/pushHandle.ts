import type { ScheduledNotification } from '../port';

import type { SimulatedMessaging, SimulatedNotification } from './SimulatedMessaging';

/** `window.velkora.push`: deliver messages as the push service would, and act on notifications. */
export interface PushHandle {
  /** A message arriving while the application is open. */
  foreground(message: unknown): void;
  /** The user tapping a message's notification while the application is in the background. */
  open(message: unknown): void;
  notifications(): SimulatedNotification[];
  /** Taps the notification with the key, or the newest one. */
  tap(key?: number): boolean;
  /** Opens or closes the notification list, as a swipe down from the status bar does. */
  openList(open?: boolean): void;
  topics(): string[];
  /** Whether the push service's listeners are installed. */
  listening(): boolean;
  /** The local notifications scheduled and not shown yet, soonest first. */
  scheduled(): ScheduledNotification[];
  /** How often the application asked for exact alarms. */
  exactTimingRequests(): number;
}

export function pushHandle(messaging: SimulatedMessaging): PushHandle {
  return {
    foreground: (message) => messaging.deliverForeground(message),
    open: (message) => messaging.deliverOpened(message),
    notifications: () => messaging.notifications(),
    tap: (key) => messaging.tap(key),
    openList: (open = true) => messaging.setListOpen(open),
    topics: () => [...messaging.topics],
    listening: () => messaging.listening,
    scheduled: () => messaging.scheduledNotifications(),
    exactTimingRequests: () => messaging.exactTimingRequestCount,
  };
}
