// Where the application finds its Firebase project. The local runtime injects its settings into the
// simulator page (window.__VELKORA_CONFIG__); builds otherwise take them from EXPO_PUBLIC_* settings.

import type { FirebaseOptions } from 'firebase/app';

export interface CloudConfig {
  firebase: FirebaseOptions;
  /** "host:port" of a Firestore emulator, when the application talks to one. */
  firestoreEmulator: string | null;
  /** "host:port" of the Auth emulator the application signs in with, beside the Firestore emulator. */
  authEmulator: string | null;
}

interface InjectedConfig {
  firebase?: FirebaseOptions;
  firestoreEmulator?: string;
  authEmulator?: string;
}

declare global {
  interface Window {
    __VELKORA_CONFIG__?: InjectedConfig;
  }
}

export function cloudConfig(): CloudConfig {
  const injected: InjectedConfig = (typeof window !== 'undefined' && window.__VELKORA_CONFIG__) || {};
  // Each EXPO_PUBLIC_ setting is spelled out: the bundler inlines only literal reads.
  const fromEnvironment: FirebaseOptions = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  };
  const emulator = injected.firestoreEmulator ?? process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR ?? null;
  const authEmulator = injected.authEmulator ?? process.env.EXPO_PUBLIC_AUTH_EMULATOR ?? null;
  const firebase: FirebaseOptions = { ...fromEnvironment, ...injected.firebase };
  if (emulator) {
    // The emulator accepts any key; a demo- project never reaches a real one.
    firebase.projectId ??= 'demo-velkora';
    firebase.apiKey ??= 'demo-api-key';
    firebase.appId ??= 'demo-app';
  }
  return { firebase, firestoreEmulator: emulator || null, authEmulator: authEmulator || null };
}
