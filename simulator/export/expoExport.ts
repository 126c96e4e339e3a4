// Runs `expo export` in the project. What it prints comes through without its listing of every
// exported file (hundreds of lines on a cold export), with a line every half minute while it works;
// a failed export prints everything it said.
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { Environment } from '../runtimeSettings';
import { SetupError } from '../SetupError';

const PROGRESS_EVERY_MS = 30_000;

/** A line of the export's file listing: a path with its size, or a section's heading. */
export function isListingLine(line: string): boolean {
  const text = line.trim();
  return /\((?:[\d.]+\s?(?:B|KB|MB|GB)|\d+ variations[^)]*)\)$/.test(text) || /^›\s+\S.*\(\d+\):?$/.test(text);
}

/** Resolves the exit code of `expo export <args>`. */
export function runExpoExport(
  root: string,
  args: readonly string[],
  env: Environment = process.env,
  log: (line: string) => void = console.log,
): Promise<number | null> {
  const expo = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env } as NodeJS.ProcessEnv,
    });
    const said: string[] = [];
    let partial = '';
    const take = (chunk: Buffer) => {
      const lines = (partial + chunk.toString('utf8')).split(/\r?\n/);
      partial = lines.pop() ?? '';
      for (const line of lines) {
        said.push(line);
        if (line.trim() !== '' && !isListingLine(line)) log(line);
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    const progress = setInterval(
      () => log(`  ...still exporting (${Math.round((Date.now() - started) / 1000)} s)`),
      PROGRESS_EVERY_MS,
    );
    child.once('error', (error) => {
      clearInterval(progress);
      reject(new SetupError(`Could not run expo export: ${error.message}`));
    });
    child.once('close', (code) => {
      clearInterval(progress);
      if (partial) said.push(partial);
      if (code !== 0) for (const line of said) log(line);
      else log(`  exported in ${Math.round((Date.now() - started) / 1000)} s`);
      resolve(code);
    });
  });
}
