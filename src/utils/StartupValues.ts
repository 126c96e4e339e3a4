// Process-wide values fixed by start-up before the root starts. They live in this module, outside
// the root, so a restart from the root keeps them.

import type { AndroidInfo } from '../platform/device/port';
import type { PreferenceStore } from '../platform/preferences/port';

interface StartupValues {
  /** The raw device identity, exactly as the platform gives it. */
  id: string;
  /** Whether the device had mobile data or Wi-Fi; "Retry" on the no-network page re-evaluates it. */
  isNetWork: boolean;
  /** Present on Android only. */
  androidInfo: AndroidInfo | null;
  preferences: PreferenceStore | null;
}

export const startupValues: StartupValues = {
  id: '',
  isNetWork: false,
  androidInfo: null,
  preferences: null,
};

/** The opened preference store; reading it before start-up opened it is a programming error. */
export function preferenceStore(): PreferenceStore {
  if (!startupValues.preferences) throw new Error('The preference store is used before start-up opened it');
  return startupValues.preferences;
}
