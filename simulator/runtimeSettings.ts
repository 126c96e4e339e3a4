// Where the local runtime listens and where its files are. Everything binds to 127.0.0.1 only.
import path from 'node:path';

import { parseLink, type LinkProfile } from './process/LinkShaper';
import { SetupError } from './SetupError';

/** Environment variables, as process.env holds them. */
export type Environment = Readonly<Record<string, string | undefined>>;

export const LOCAL_HOST = '127.0.0.1';
export const PROJECT_ID = 'demo-velkora';
export const DEFAULT_PORT = 8080;
export const DEFAULT_FIRESTORE_PORT = 8085;
export const DEFAULT_AUTH_PORT = 8086;
export const DEFAULT_LINK_PORT = 8090;
export const DEFAULT_LINK_FIRESTORE_PORT = 8095;
export const DEFAULT_LINK_AUTH_PORT = 8096;

export interface RuntimeSettings {
  /** The web server's port (`PORT`). */
  port: number;
  /** The Firestore emulator's port (`FIRESTORE_PORT`). */
  firestorePort: number;
  /** `127.0.0.1:<firestorePort>`, as the application's configuration names it. */
  firestoreHost: string;
  /** The Auth emulator's port (`AUTH_PORT`). */
  authPort: number;
  /** `127.0.0.1:<authPort>`, as the application's configuration names it. */
  authHost: string;
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  origin: string;
  rootDir: string;
  /** The exported web build; `VELKORA_DIST` serves a prebuilt one instead of exporting. */
  distDir: string;
  /** True when `VELKORA_DIST` names a prebuilt web build, so nothing is exported. */
  prebuiltDist: boolean;
  seedImagesDir: string;
  /** The seed file `npm start` loads (`VELKORA_SEED`, default seed/demo.json). */
  seedFile: string;
  /** `VELKORA_LINK`: a slow mobile link for the database and media traffic, or null for loopback. */
  link: LinkProfile | null;
  /**
   * The link's own ports, in front of the database (`LINK_FIRESTORE_PORT`), the sign-in
   * (`LINK_AUTH_PORT`) and the media and pages (`LINK_PORT`); 0 takes a free one.
   */
  linkPorts: { firestore: number; auth: number; media: number };
}

export const ROOT_DIR = path.resolve(__dirname, '..');

export function parsePort(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || port < 1 || port > 65535) {
    throw new SetupError(`${name} must be a port number from 1 to 65535, not "${value}".`);
  }
  return port;
}

/** A port that may also be 0, for "any free port". */
function parseListenPort(value: string | undefined, fallback: number, name: string): number {
  return value?.trim() === '0' ? 0 : parsePort(value, fallback, name);
}

export function runtimeSettings(env: Environment = process.env): RuntimeSettings {
  const port = parsePort(env.PORT, DEFAULT_PORT, 'PORT');
  const firestorePort = parsePort(env.FIRESTORE_PORT, DEFAULT_FIRESTORE_PORT, 'FIRESTORE_PORT');
  const authPort = parsePort(env.AUTH_PORT, DEFAULT_AUTH_PORT, 'AUTH_PORT');
  const prebuilt = env.VELKORA_DIST ? path.resolve(env.VELKORA_DIST) : null;
  return {
    port,
    firestorePort,
    firestoreHost: `${LOCAL_HOST}:${firestorePort}`,
    authPort,
    authHost: `${LOCAL_HOST}:${authPort}`,
    origin: `http://${LOCAL_HOST}:${port}`,
    rootDir: ROOT_DIR,
    distDir: prebuilt ?? path.join(ROOT_DIR, 'dist'),
    prebuiltDist: prebuilt !== null,
    seedImagesDir: path.join(ROOT_DIR, 'seed', 'images'),
    seedFile: path.resolve(ROOT_DIR, env.VELKORA_SEED || path.join('seed', 'demo.json')),
    link: parseLink(env.VELKORA_LINK),
    linkPorts: {
      firestore: parseListenPort(env.LINK_FIRESTORE_PORT, DEFAULT_LINK_FIRESTORE_PORT, 'LINK_FIRESTORE_PORT'),
      auth: parseListenPort(env.LINK_AUTH_PORT, DEFAULT_LINK_AUTH_PORT, 'LINK_AUTH_PORT'),
      media: parseListenPort(env.LINK_PORT, DEFAULT_LINK_PORT, 'LINK_PORT'),
    },
  };
}
