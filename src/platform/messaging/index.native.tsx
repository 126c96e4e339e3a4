import type { MessagingPort } from './port';
import { phoneMessaging } from './phone/PhoneMessaging';

export * from './port';

export function messaging(): MessagingPort {
  return phoneMessaging;
}

/** Phones draw notifications themselves; the simulator's host has nothing to do here. */
export function NotificationHost() {
  return null;
}
