import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, signInAnonymously, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  type Firestore,
} from 'firebase/firestore';

import { openAuth } from '../platform/auth';

import { cloudConfig } from './firebaseConfig';

let app: FirebaseApp | null = null;
let firestore: Firestore | null = null;
let auth: Auth | null = null;

/** Initialises the default cloud application once; later calls return the same instance. */
export async function initCloud(): Promise<FirebaseApp> {
  if (app) return app;
  const config = cloudConfig();
  if (!config.firebase.projectId) {
    throw new Error('No Firebase project is configured (set EXPO_PUBLIC_FIREBASE_PROJECT_ID and its companions)');
  }
  app = getApps()[0] ?? initializeApp(config.firebase);
  // Long polling is detected automatically, which React Native's networking needs. The cache keeps
  // what a closed listener last had (its documents and resume token) instead of dropping it, so that
  // opening it again within the database's resume window is sent only what changed meanwhile.
  firestore = initializeFirestore(app, {
    experimentalAutoDetectLongPolling: true,
    localCache: memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() }),
  });
  if (config.firestoreEmulator) {
    const [host, port] = config.firestoreEmulator.split(':');
    connectFirestoreEmulator(firestore, host, Number(port));
  }
  return app;
}

/** The document database of the default cloud application. */
export function db(): Firestore {
  if (!firestore) {
    if (!app) throw new Error('The cloud application is used before it was initialised');
    firestore = getFirestore(app);
  }
  return firestore;
}

function cloudAuth(): Auth {
  if (auth) return auth;
  if (!app) throw new Error('The cloud application is used before it was initialised');
  auth = openAuth(app);
  const emulator = cloudConfig().authEmulator;
  if (emulator) connectAuthEmulator(auth, `http://${emulator}`, { disableWarnings: true });
  return auth;
}

/**
 * Signs this installation in without asking anything of the user and yields its user id, which
 * the security rules take as the owner of the device's user document. The user kept from an
 * earlier launch is reused, so the id stays the same for as long as the installation does.
 */
export async function signIn(): Promise<string> {
  const current = cloudAuth();
  await current.authStateReady();
  if (current.currentUser) return current.currentUser.uid;
  const credential = await signInAnonymously(current);
  return credential.user.uid;
}
