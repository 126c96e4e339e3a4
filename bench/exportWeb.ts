// Exports an Expo application for the web when its build is missing or older than its sources.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { WEB_EXPORT_ENV } from '../simulator/export/exportSettings';

export interface WebApp {
  name: string;
  /** The application's folder, where `expo export` runs. */
  dir: string;
  /** The export's output folder. */
  dist: string;
  /** Files and folders whose changes make the build stale; missing ones are skipped. */
  sources: string[];
}

function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child === 'node_modules' || child.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

/** Why the build must be made again, or null when it is up to date. */
export function staleReason(app: WebApp): string | null {
  const index = path.join(app.dist, 'index.html');
  if (!fs.existsSync(index)) return 'no build yet';
  const built = fs.statSync(index).mtimeMs;
  const changed = app.sources.find((source) => newestChange(source) > built);
  return changed ? `${path.relative(app.dir, changed) || changed} changed` : null;
}

/** Runs `npx expo export --platform web` as the application's export runs; rejects with the end of its output when it fails. */
export function exportWeb(app: WebApp): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(app.dir, app.dist) || '.'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: app.dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1' },
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-6000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', (error) => reject(new Error(`could not run npx for ${app.name}: ${error.message}`)));
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`exporting ${app.name} failed (${signal ?? `exit ${code}`}):\n${output.trim()}`));
    });
  });
}
