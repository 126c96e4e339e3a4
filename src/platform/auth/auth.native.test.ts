import { deleteApp, initializeApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';

import { openAuth } from '.';

it('loads the sign-in SDK as the phones resolve it, with its React Native persistence', async () => {
  // The adapter reads this past the browser typings: it must be there on a phone.
  expect(typeof (firebaseAuth as unknown as { getReactNativePersistence?: unknown }).getReactNativePersistence).toBe('function');
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-velkora', appId: 'demo-app' }, 'auth-native-test');
  try {
    const auth = openAuth(app);
    await auth.authStateReady();
    expect(auth.currentUser).toBeNull();
  } finally {
    await deleteApp(app);
  }
});
