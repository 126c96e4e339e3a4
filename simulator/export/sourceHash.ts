// A hash of everything the web export depends on, so that it runs only when something changed.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Environment } from '../runtimeSettings';
import { WEB_EXPORT_ENV } from './exportSettings';

export const EXPORT_INPUTS = [
  'src',
  'assets',
  'index.tsx',
  'app.config.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  // The steps after the export change what is served.
  'simulator/export/startupSplit.ts',
  'simulator/export/launchScreen.ts',
];

function filesUnder(root: string, relative: string, out: string[]): void {
  const full = path.join(root, relative);
  let stat: fs.Stats;
  try {
    stat = fs.statSync(full);
  } catch {
    return;
  }
  if (stat.isFile()) {
    out.push(relative);
  } else if (stat.isDirectory()) {
    for (const name of fs.readdirSync(full).sort()) filesUnder(root, path.join(relative, name), out);
  }
}

/** `env` contributes its EXPO_PUBLIC_ values, which the export writes into the bundle; the export's own settings count too. */
export function sourceHash(root: string, env: Environment = process.env, inputs: readonly string[] = EXPORT_INPUTS): string {
  const hash = createHash('sha256');
  const files: string[] = [];
  for (const input of inputs) filesUnder(root, input, files);
  for (const file of files) {
    hash.update(`file ${file.split(path.sep).join('/')}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  for (const [key, value] of Object.entries(WEB_EXPORT_ENV)) hash.update(`setting ${key}=${value}\0`);
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`env ${key}=${env[key]}\0`);
  }
  return hash.digest('hex');
}
