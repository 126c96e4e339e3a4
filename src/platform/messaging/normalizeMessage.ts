import type { PushMessage } from './port';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * Reads a message that arrived from outside (the simulator handle, the query string, a phone
 * library) into the service's shape, keeping only text values; anything else is dropped.
 */
export function normalizeMessage(value: unknown): PushMessage {
  const message = record(value) ?? {};
  const result: PushMessage = {};
  const notification = record(message.notification);
  if (notification) {
    const android = record(notification.android);
    result.notification = {
      title: text(notification.title),
      body: text(notification.body),
      ...(android ? { android: { smallIcon: text(android.smallIcon) } } : {}),
    };
  }
  const data = record(message.data);
  if (data) {
    result.data = Object.fromEntries(
      Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }
  return result;
}

/** The launching message of the simulator's `push` setting: JSON, or nothing when unreadable. */
export function parseLaunchMessage(raw: string | undefined): PushMessage | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return record(value) ? normalizeMessage(value) : null;
  } catch {
    return null;
  }
}
