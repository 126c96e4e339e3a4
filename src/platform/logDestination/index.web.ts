import { keptDestination } from './keptDestination';

export type { LogDestinationPort, LogEntry } from './port';

// Kept as a phone keeps them, so that a reload of the page finds them again.
const STORAGE_KEY = 'velkora.log';

/** The browser's console, and the last entries in the page's local storage. */
export const logDestination = keptDestination(() => ({
  read: () => window.localStorage.getItem(STORAGE_KEY) ?? undefined,
  write: (text) => window.localStorage.setItem(STORAGE_KEY, text),
}));
