// Finds the Firestore emulator's jar: the FIRESTORE_EMULATOR_JAR setting; Debian's
// google-cloud-cli-firestore-emulator package; the Firebase CLI's cache; the copy in ../shared.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SetupError } from '../SetupError';
import type { Environment } from '../runtimeSettings';

export const DEBIAN_PACKAGE = 'google-cloud-cli-firestore-emulator';
export const DEBIAN_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const JAR_NAME = 'cloud-firestore-emulator.jar';

export interface JarSearch {
  env: Environment;
  rootDir: string;
  homeDir: string;
  isFile: (file: string) => boolean;
  listDir: (dir: string) => string[];
  /** The files of an installed Debian package, or null when it is not installed. */
  debianPackageFiles: (pkg: string) => string[] | null;
}

export function defaultJarSearch(rootDir: string): JarSearch {
  return {
    env: process.env,
    rootDir,
    homeDir: os.homedir(),
    isFile: (file) => {
      try {
        return fs.statSync(file).isFile();
      } catch {
        return false;
      }
    },
    listDir: (dir) => {
      try {
        return fs.readdirSync(dir);
      } catch {
        return [];
      }
    },
    debianPackageFiles: (pkg) => {
      const result = spawnSync('dpkg', ['-L', pkg], { encoding: 'utf8' });
      if (result.error || result.status !== 0) return null;
      return result.stdout
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean);
    },
  };
}

function firebaseCacheDir(homeDir: string): string {
  return path.join(homeDir, '.cache', 'firebase', 'emulators');
}

function versionOf(name: string): number[] {
  const match = /^cloud-firestore-emulator-v?([\d.]+)\.jar$/.exec(name);
  return match ? match[1].split('.').filter(Boolean).map(Number) : [];
}

function newestFirst(a: string, b: string): number {
  const va = versionOf(a);
  const vb = versionOf(b);
  for (let i = 0; i < Math.max(va.length, vb.length); i++) {
    const diff = (vb[i] ?? 0) - (va[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return a.localeCompare(b);
}

export function sharedJarPath(rootDir: string): string {
  return path.resolve(rootDir, '..', 'shared', 'tools', 'firestore-emulator', JAR_NAME);
}

/** The jar to run, or a SetupError that names every place looked at. */
export function findEmulatorJar(search: JarSearch): string {
  const fromEnv = search.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) {
    const jar = path.resolve(search.rootDir, fromEnv);
    if (search.isFile(jar)) return jar;
    throw new SetupError(`FIRESTORE_EMULATOR_JAR names ${jar}, which is not a file.`);
  }

  const packaged = search.debianPackageFiles(DEBIAN_PACKAGE)?.find((file) => file.endsWith(`/${JAR_NAME}`));
  if (packaged && search.isFile(packaged)) return packaged;
  if (search.isFile(DEBIAN_JAR)) return DEBIAN_JAR;

  const cacheDir = firebaseCacheDir(search.homeDir);
  const cached = search
    .listDir(cacheDir)
    .filter((name) => /^cloud-firestore-emulator-.*\.jar$/.test(name))
    .sort(newestFirst)
    .map((name) => path.join(cacheDir, name))
    .find((file) => search.isFile(file));
  if (cached) return cached;

  const shared = sharedJarPath(search.rootDir);
  if (search.isFile(shared)) return shared;

  throw new SetupError(
    [
      'The Firestore emulator was not found. Looked, in this order, at:',
      '  1. the FIRESTORE_EMULATOR_JAR setting (not set)',
      `  2. Debian's ${DEBIAN_PACKAGE} package (dpkg -L ${DEBIAN_PACKAGE}; ${DEBIAN_JAR})`,
      `  3. the Firebase CLI's cache (${path.join(cacheDir, 'cloud-firestore-emulator-*.jar')})`,
      `  4. ${shared}`,
      'Install one of them, or set FIRESTORE_EMULATOR_JAR to the jar.',
    ].join('\n'),
  );
}
