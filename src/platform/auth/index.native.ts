import * as firebaseAuth from 'firebase/auth';
import { initializeAuth, type Auth, type Persistence, type ReactNativeAsyncStorage } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { createMMKV } from 'react-native-mmkv';

import { AUTH_STORE_ID } from './authStore';

export type { AuthPort } from './port';

// Metro picks the SDK's React Native build, which exports this; the package's public typings
// describe the browser build and leave it out.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

/** The signed-in user, kept in a store of its own in the application's files (and Android's backup). */
function authStorage(): ReactNativeAsyncStorage {
  const mmkv = createMMKV({ id: AUTH_STORE_ID });
  return {
    getItem: async (key) => mmkv.getString(key) ?? null,
    setItem: async (key, value) => mmkv.set(key, value),
    removeItem: async (key) => {
      mmkv.remove(key);
    },
  };
}

export function openAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(authStorage()) });
}
