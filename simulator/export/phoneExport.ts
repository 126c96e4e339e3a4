// Exports the Android and iOS bundles with their source maps, as a store build bundles them, when
// their sources changed since the last export, and reads each bundle's module list.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { SetupError } from '../SetupError';
import { runExpoExport } from './expoExport';
import { PHONE_PLATFORMS, type PhonePlatform } from './phoneBundleRules';
import { sourceHash } from './sourceHash';

export function phoneExportDir(root: string): string {
  return path.join(root, '.velkora', 'phone-export');
}

function hashFile(root: string): string {
  return path.join(root, '.velkora', 'phone-export-hash');
}

function phoneHash(root: string): string {
  return createHash('sha256')
    .update(`phone ${sourceHash(root)}`)
    .digest('hex');
}

function sourceMapOf(root: string, platform: PhonePlatform): string | null {
  const dir = path.join(phoneExportDir(root), '_expo', 'static', 'js', platform);
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return null;
  }
  const map = names.find((name) => name.endsWith('.map'));
  return map ? path.join(dir, map) : null;
}

function isCurrent(root: string, hash: string): boolean {
  let stored: string | null = null;
  try {
    stored = fs.readFileSync(hashFile(root), 'utf8').trim();
  } catch {
    return false;
  }
  return stored === hash && PHONE_PLATFORMS.every((platform) => sourceMapOf(root, platform) !== null);
}

/** Resolves true when it exported, false when the bundles were current. */
export async function exportPhoneBundlesIfChanged(root: string, log: (line: string) => void = console.log): Promise<boolean> {
  const hash = phoneHash(root);
  if (isCurrent(root, hash)) {
    log('Phone bundles are up to date.');
    return false;
  }
  log('Exporting the phone bundles (expo export --platform android --platform ios --source-maps)...');
  fs.rmSync(hashFile(root), { force: true });
  fs.rmSync(phoneExportDir(root), { recursive: true, force: true });
  const platforms = PHONE_PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const code = await runExpoExport(root, [
    ...platforms,
    '--source-maps',
    '--output-dir',
    path.relative(root, phoneExportDir(root)),
  ]);
  if (code !== 0) throw new SetupError(`The phone export failed (expo export exited with ${code}).`);
  fs.writeFileSync(hashFile(root), `${hash}\n`);
  return true;
}

/** The bundle's modules, as its source map lists them. */
export function phoneBundleSources(root: string, platform: PhonePlatform): string[] {
  const map = sourceMapOf(root, platform);
  if (!map) throw new SetupError(`No ${platform} bundle with a source map in ${phoneExportDir(root)}.`);
  const parsed = JSON.parse(fs.readFileSync(map, 'utf8')) as { sources?: unknown };
  if (!Array.isArray(parsed.sources)) throw new SetupError(`The ${platform} source map lists no sources: ${map}`);
  return parsed.sources.filter((source): source is string => typeof source === 'string');
}
