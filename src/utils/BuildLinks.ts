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

/** Where the local runtime stands; phones without an injected configuration use its default address. */
const DEFAULT_RUNTIME_ORIGIN = 'http://127.0.0.1:8080';

export function runtimeOrigin(): string {
  const injected = (globalThis as { __VELKORA_CONFIG__?: { origin?: unknown } }).__VELKORA_CONFIG__;
  return typeof injected?.origin === 'string' && injected.origin !== ''
    ? injected.origin.replace(/\/+$/, '')
    : DEFAULT_RUNTIME_ORIGIN;
}

/** The links from a configuration's `extra.buildLinks`; a missing or non-text link is "". */
export function readBuildLinks(extra: unknown, origin: string): BuildLinks {
  const given = (extra as { buildLinks?: Record<string, unknown> } | null | undefined)?.buildLinks ?? {};
  const links = {} as BuildLinks;
  for (const key of KEYS) {
    const value = given[key];
    links[key] = typeof value === 'string' ? value.split('{{origin}}').join(origin) : '';
  }
  return Object.freeze(links);
}

export const buildLinks: BuildLinks = readBuildLinks(Constants.expoConfig?.extra, runtimeOrigin());
