// Runs the Firebase Auth emulator of the npm registry's firebase-tools (a devDependency, pure Node:
// it downloads nothing) as a child process on 127.0.0.1, with no update check, and stops it again.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { assertPortFree } from '../process/assertPortFree';
import { guardChild, type ChildGuard } from '../process/guardChild';
import { LOCAL_HOST, PROJECT_ID, ROOT_DIR } from '../runtimeSettings';
import { SetupError } from '../SetupError';

export interface AuthEmulatorOptions {
  port: number;
  /** The setting that chose the port, named in the message when the port is taken. */
  portSetting: string;
  projectId?: string;
  readyTimeoutMs?: number;
}

const OUTPUT_LINES_KEPT = 40;
const STOP_GRACE_MS = 5000;

/** The command-line tool's entry script, or a SetupError that says how to get it. */
export function firebaseToolsScript(root = ROOT_DIR): string {
  const script = path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  if (!fs.existsSync(script)) {
    throw new SetupError(`The Auth emulator needs firebase-tools, which is not installed (${script}). Run npm ci.`);
  }
  return script;
}

/**
 * firebase.json for this one emulator, in a folder of its own under .velkora/ (the tool also
 * writes its debug log there). The hub and logging ports are left to the tool, which takes free
 * ones, so that runs on other ports never meet.
 */
function writeConfig(port: number): string {
  const dir = path.join(ROOT_DIR, '.velkora', `auth-emulator-${port}`);
  fs.mkdirSync(dir, { recursive: true });
  const config = { emulators: { auth: { host: LOCAL_HOST, port }, ui: { enabled: false }, singleProjectMode: true } };
  fs.writeFileSync(path.join(dir, 'firebase.json'), `${JSON.stringify(config, null, 2)}\n`);
  return dir;
}

export class AuthEmulator {
  /** `127.0.0.1:<port>`, as the application's configuration names it. */
  readonly host: string;
  private readonly output: string[] = [];
  private readonly exited: Promise<void>;

  private constructor(
    private readonly child: ChildProcess,
    guard: ChildGuard,
    readonly port: number,
  ) {
    this.host = `${LOCAL_HOST}:${port}`;
    this.exited = new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) resolve();
      else child.once('exit', () => resolve());
    }).then(() => guard.release());
    const keep = (chunk: Buffer) => {
      this.output.push(
        ...chunk
          .toString('utf8')
          .split('\n')
          .filter((line) => line.trim()),
      );
      if (this.output.length > OUTPUT_LINES_KEPT) this.output.splice(0, this.output.length - OUTPUT_LINES_KEPT);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
  }

  static async start(options: AuthEmulatorOptions): Promise<AuthEmulator> {
    const script = firebaseToolsScript();
    await assertPortFree(options.port, options.portSetting);
    const dir = writeConfig(options.port);
    const child = spawn(
      process.execPath,
      [script, 'emulators:start', '--only', 'auth', '--project', options.projectId ?? PROJECT_ID, '--config', 'firebase.json'],
      {
        cwd: dir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', NO_UPDATE_NOTIFIER: '1', CI: 'true' },
      },
    );
    await new Promise<void>((resolve, reject) => {
      child.once('spawn', () => resolve());
      child.once('error', (error) => reject(new SetupError(`Could not start the Auth emulator: ${error.message}`)));
    });
    const emulator = new AuthEmulator(child, guardChild(child), options.port);
    try {
      await emulator.waitUntilReady(options.readyTimeoutMs ?? 30000);
    } catch (error) {
      await emulator.stop();
      throw error;
    }
    return emulator;
  }

  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  private async waitUntilReady(timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (!this.running) {
        throw new SetupError(
          `The Auth emulator exited (code ${this.child.exitCode ?? this.child.signalCode}) before it was ready:\n` +
            this.output.join('\n'),
        );
      }
      try {
        const response = await fetch(`http://${this.host}/`, { signal: AbortSignal.timeout(1000) });
        const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
        if (response.ok && body.authEmulator?.ready) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new SetupError(
      `The Auth emulator did not become ready on ${this.host} within ${Math.round(timeoutMs / 1000)} s:\n` +
        this.output.join('\n'),
    );
  }

  /** Stops the process this object started; safe to call more than once. */
  async stop(): Promise<void> {
    if (this.running) {
      this.child.kill('SIGTERM');
      const forced = setTimeout(() => {
        if (this.running) this.child.kill('SIGKILL');
      }, STOP_GRACE_MS);
      await this.exited;
      clearTimeout(forced);
    }
    await this.exited;
  }
}
