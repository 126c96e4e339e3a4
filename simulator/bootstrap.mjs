// Runs a TypeScript runtime script with tsx, installing the dependencies first when node_modules is
// missing or older than package-lock.json. Plain Node with no dependencies: it runs before any exist.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const windows = process.platform === 'win32';

function mtimeOf(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

function needsInstall() {
  // npm writes node_modules/.package-lock.json at the end of every install.
  const installed = mtimeOf(path.join(root, 'node_modules', '.package-lock.json'));
  const wanted = mtimeOf(path.join(root, 'package-lock.json'));
  return installed === null || (wanted !== null && installed < wanted);
}

const [script, ...args] = process.argv.slice(2);
if (!script) {
  console.error('Usage: node simulator/bootstrap.mjs <script.ts> [args...]');
  process.exit(2);
}

if (needsInstall()) {
  console.log('Installing dependencies (npm ci, about a minute on a fresh clone)...');
  const install = spawnSync(windows ? 'npm.cmd' : 'npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell: windows,
  });
  if (install.error) {
    console.error(`Could not run npm ci: ${install.error.message}`);
    process.exit(1);
  }
  if (install.status !== 0) {
    console.error(`npm ci failed (exit code ${install.status ?? install.signal}).`);
    process.exit(install.status || 1);
  }
}

const tsx = path.join(root, 'node_modules', '.bin', windows ? 'tsx.cmd' : 'tsx');
const child = spawn(tsx, [script, ...args], { stdio: 'inherit', shell: windows });

const forward = (signal) => {
  if (child.exitCode === null && child.signalCode === null) child.kill(signal);
};
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
// tsx passes on only SIGINT and SIGTERM: a hang-up becomes a SIGTERM, which stops the runtime whole.
process.on('SIGHUP', () => forward('SIGTERM'));

// npm passes on no SIGHUP and dies of it, and a supervisor may SIGKILL it: when whoever started us
// is gone (we were handed to another parent), stop as on SIGTERM rather than run on unowned.
const parent = process.ppid;
const orphanWatch = setInterval(() => {
  if (process.ppid !== parent) {
    clearInterval(orphanWatch);
    forward('SIGTERM');
  }
}, 500);
orphanWatch.unref();

child.on('error', (error) => {
  console.error(`Could not run tsx: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => {
  process.exit(code ?? 128 + (os.constants.signals[signal] ?? 0));
});
