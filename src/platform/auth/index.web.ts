import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

export type { AuthPort } from './port';

/**
 * Kept in IndexedDB, or local storage where a browser has none, so a reload or a new launch of
 * the simulator is the same installation. Where neither exists (Node) the SDK keeps it in memory.
 * No pop-up or redirect sign-in: the application never shows one.
 */
export function openAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}
