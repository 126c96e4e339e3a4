// The fixed links of the build (chat room, social pages, store pages, privacy policy), read once
// from the Expo configuration that app.config.ts wrote from the environment.

import Constants from 'expo-constants';

export interface BuildLinks {
  chatRoom: string;
  facebook: string;
  messenger: string;
  instagram: string;
  twitter: string;
  privacyPolicy: string;
  googlePlay: string;
  appStore: string;
}

const KEYS: readonly (keyof BuildLinks)[] = [
  'chatRoom',
  'facebook',
  'messenger',
  'instagram',
  'twitter',
  'privacyPolicy',
  'googlePlay',
  'appStore',
];

/**
 * Where the local runtime stands, as the simulator's page injects it; null on phones, which run
 * beside no local runtime (its 127.0.0.1 would be the phone itself, refused as clear text).
 */
export function runtimeOrigin(): string | null {
  const injected = (globalThis as { __VELKORA_CONFIG__?: { origin?: unknown } }).__VELKORA_CONFIG__;
  return typeof injected?.origin === 'string' && injected.origin !== '' ? injected.origin.replace(/\/+$/, '') : null;
}

/**
 * The links from a configuration's `extra.buildLinks`; a missing or non-text link is "", and so is
 * a link of the local runtime ("{{origin}}...") where there is none.
 */
export function readBuildLinks(extra: unknown, origin: string | null): BuildLinks {
  const given = (extra as { buildLinks?: Record<string, unknown> } | null | undefined)?.buildLinks ?? {};
  const links = {} as BuildLinks;
  for (const key of KEYS) {
    const value = given[key];
    if (typeof value !== 'string' || (origin === null && value.includes('{{origin}}'))) links[key] = '';
    else links[key] = value.split('{{origin}}').join(origin ?? '');
  }
  return Object.freeze(links);
}

export const buildLinks: BuildLinks = readBuildLinks(Constants.expoConfig?.extra, runtimeOrigin());
