import { simulatorSettings } from '../webShell/settings';

import type { DevicePort } from './port';

export type { AndroidInfo, DevicePort } from './port';

const IDENTITY_KEY = 'velkora.deviceIdentity';

/** An identity shaped like the platform's: 16 hex digits (Android ID) or an upper-case UUID (iOS). */
function newIdentity(os: 'android' | 'ios'): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  if (os === 'android') return hex.slice(0, 16);
  const uuid = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  return uuid.toUpperCase();
}

/** The simulator's `device` setting, else an identity generated once and kept in local storage. */
export const device: DevicePort = {
  async identity() {
    const settings = simulatorSettings();
    if (settings.device) return settings.device;
    const stored = window.localStorage.getItem(IDENTITY_KEY);
    if (stored) return stored;
    const identity = newIdentity(settings.os);
    window.localStorage.setItem(IDENTITY_KEY, identity);
    return identity;
  },
  async androidInfo() {
    return { systemFeatures: [...simulatorSettings().features] };
  },
  /** The simulator's `locale` setting, else the browser's. */
  locale() {
    return simulatorSettings().locale ?? (typeof navigator !== 'undefined' ? navigator.language : null) ?? null;
  },
};
