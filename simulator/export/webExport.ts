// Exports the web build into dist/ when its sources changed since the last successful export.
import fs from 'node:fs';
import path from 'node:path';

import { SetupError } from '../SetupError';
import { runExpoExport } from './expoExport';
import { WEB_EXPORT_ENV } from './exportSettings';
import { sourceHash } from './sourceHash';
import { addLaunchScreen } from './launchScreen';
import { splitWebBuild } from './startupSplit';

export function exportHashFile(root: string): string {
  return path.join(root, '.velkora', 'export-hash');
}

function readStoredHash(root: string): string | null {
  try {
    return fs.readFileSync(exportHashFile(root), 'utf8').trim();
  } catch {
    return null;
  }
}

export function exportIsCurrent(root: string, distDir: string, hash: string): boolean {
  return readStoredHash(root) === hash && fs.existsSync(path.join(distDir, 'index.html'));
}

function runExport(root: string, distDir: string): Promise<number | null> {
  return runExpoExport(root, ['--platform', 'web', '--output-dir', path.relative(root, distDir) || distDir], {
    ...process.env,
    ...WEB_EXPORT_ENV,
  });
}

/** Resolves true when it exported, false when the build was current. */
export async function exportWebIfChanged(
  root: string,
  distDir: string,
  log: (line: string) => void = console.log,
): Promise<boolean> {
  const hash = sourceHash(root);
  if (exportIsCurrent(root, distDir, hash)) {
    log('Web build is up to date.');
    return false;
  }
  log('Exporting the web build (expo export --platform web, a minute or two when cold)...');
  // Forget the old hash first: an export that fails halfway must not leave dist/ marked current.
  fs.rmSync(exportHashFile(root), { force: true });
  const code = await runExport(root, distDir);
  if (code !== 0) throw new SetupError(`The web export failed (expo export exited with ${code}).`);
  splitWebBuild(distDir);
  addLaunchScreen(distDir);
  fs.mkdirSync(path.dirname(exportHashFile(root)), { recursive: true });
  fs.writeFileSync(exportHashFile(root), `${hash}\n`);
  return true;
}
