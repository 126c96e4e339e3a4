import { createMMKV } from 'react-native-mmkv';

import { keptDestination } from './keptDestination';

export type { LogDestinationPort, LogEntry } from './port';

// A store of its own, left out of the app backup (plugins/withBackupRules.js names the stores it
// carries).
const STORE_ID = 'velkora.log';
const KEY = 'recent';

/** The console (logcat, the Xcode console) and the last entries in MMKV, which a crash does not lose. */
export const logDestination = keptDestination(() => {
  const store = createMMKV({ id: STORE_ID });
  return { read: () => store.getString(KEY), write: (text) => store.set(KEY, text) };
});
