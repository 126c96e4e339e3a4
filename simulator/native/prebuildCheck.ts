// Generates the Android and iOS projects the way `expo prebuild --clean` does, in a copy of the
// project's configuration (prebuild rewrites package.json and writes android/ and ios/), and reads
// what a store build needs from them. Also compares the installed native modules with the SDK's
// pins and runs expo-doctor. Nothing here needs a phone toolchain.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runExpoDoctor, type DoctorReport } from './expoDoctor';
import { androidBackupFailures } from './backupRules';
import { androidCleartextFailures } from './cleartextRules';
import { androidFailures, iosFailures, prebuildWarningFailures } from './nativeProjectRules';
import { pinnedVersionFailures } from './pinnedVersions';
import { placeholderFirebaseFiles } from './placeholderFirebaseFiles';

/** What prebuild reads: the configuration, its plugins and assets, and the entry. */
const CONFIG_INPUTS = [
  'app.config.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'index.tsx',
  'eas.json',
  'firebase.json',
  'assets',
  'plugins',
];

export interface NativeProjectsReport {
  failures: string[];
  notes: string[];
  doctor: DoctorReport | null;
  /** The generated projects, when kept. */
  projectDir: string | null;
  seconds: number;
}

export interface NativeProjectsOptions {
  log?: (line: string) => void;
  /** Keep the generated projects (their folder is in the report). */
  keep?: boolean;
  doctor?: boolean;
}

function templateVersion(tarball: string): string | null {
  try {
    const text = execFileSync('tar', ['-xzOf', tarball, 'package/package.json'], { encoding: 'utf8' });
    return String(JSON.parse(text).version);
  } catch {
    return null;
  }
}

/**
 * The bare template of the installed SDK. expo ships one inside its package, but 56.0.23's is
 * the next SDK's (57.x: Hermes V1 on by default, other Android config changes), so the SDK's own
 * is fetched from the npm registry once and kept under .velkora/.
 */
export function sdkTemplate(root: string, notes: string[]): string {
  const expoVersion = JSON.parse(fs.readFileSync(path.join(root, 'node_modules', 'expo', 'package.json'), 'utf8')).version;
  const major = String(expoVersion).split('.')[0];
  const bundled = path.join(root, 'node_modules', 'expo', 'template.tgz');
  if (templateVersion(bundled)?.split('.')[0] === major) return bundled;
  const cache = path.join(root, '.velkora', 'templates');
  const cached = fs.existsSync(cache)
    ? fs.readdirSync(cache).find((file) => file.startsWith(`expo-template-bare-minimum-${major}.`))
    : undefined;
  if (cached) return path.join(cache, cached);
  fs.mkdirSync(cache, { recursive: true });
  try {
    const packed = execFileSync('npm', ['pack', `expo-template-bare-minimum@${major}`, '--pack-destination', cache, '--silent'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return path.join(cache, packed.trim().split('\n').pop()!);
  } catch {
    notes.push(
      `could not fetch expo-template-bare-minimum@${major}; used the template inside expo (${templateVersion(bundled)})`,
    );
    return bundled;
  }
}

function copyInputs(root: string, dir: string): void {
  for (const name of CONFIG_INPUTS) {
    const from = path.join(root, name);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function runPrebuild(dir: string, template: string, env: NodeJS.ProcessEnv): Promise<{ code: number | null; output: string }> {
  const expo = path.join(dir, 'node_modules', '.bin', 'expo');
  const args = ['prebuild', '--clean', '--no-install', '--platform', 'all', '--template', template];
  return new Promise((resolve) => {
    const child = spawn(expo, args, { cwd: dir, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => resolve({ code: null, output: `${output}\n${error.message}` }));
    child.once('exit', (code) => resolve({ code, output }));
  });
}

/** Whether the application asks for App Tracking Transparency: only through expo-tracking-transparency. */
function asksForTracking(root: string): boolean {
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Boolean(manifest.dependencies?.['expo-tracking-transparency']);
}

/**
 * The whole check; `failures` empty means the generated projects declare what a store build needs.
 * Takes about 10 s (prebuild and expo-doctor run side by side), plus a one-off template download.
 */
export async function checkNativeProjects(root: string, options: NativeProjectsOptions = {}): Promise<NativeProjectsReport> {
  const started = Date.now();
  const log = options.log ?? (() => {});
  const failures: string[] = [];
  const notes: string[] = [];

  failures.push(...pinnedVersionFailures(root));
  const template = sdkTemplate(root, notes);
  notes.push(`template: ${path.basename(template)} (${templateVersion(template)})`);

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-prebuild-'));
  copyInputs(root, dir);
  // Push is set up only with the Firebase platform files; the store build has them, so the check does too.
  const firebase = placeholderFirebaseFiles(dir);
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    VELKORA_ANDROID_GOOGLE_SERVICES_FILE: firebase.android,
    VELKORA_IOS_GOOGLE_SERVICES_FILE: firebase.ios,
  };

  log('Generating the native projects (expo prebuild --clean) and running expo-doctor...');
  const [prebuild, doctor] = await Promise.all([
    runPrebuild(dir, template, env),
    options.doctor === false ? Promise.resolve(null) : runExpoDoctor(root),
  ]);
  try {
    if (prebuild.code !== 0) {
      failures.push(`expo prebuild exited with ${prebuild.code}:\n${prebuild.output.trim()}`);
    } else {
      failures.push(...prebuildWarningFailures(prebuild.output));
      const android = path.join(dir, 'android');
      failures.push(
        ...androidFailures(android),
        ...(await androidCleartextFailures(android)),
        ...(await androidBackupFailures(android)),
      );
      failures.push(...iosFailures(path.join(dir, 'ios'), { asksForTracking: asksForTracking(root) }));
    }
  } finally {
    if (!options.keep) fs.rmSync(dir, { recursive: true, force: true });
  }
  if (doctor) {
    failures.push(...doctor.failed.map((title) => `expo-doctor: ${title}`));
    notes.push(...doctor.ignored.map((title) => `expo-doctor, not counted: ${title}`));
  }
  return { failures, notes, doctor, projectDir: options.keep ? dir : null, seconds: (Date.now() - started) / 1000 };
}
