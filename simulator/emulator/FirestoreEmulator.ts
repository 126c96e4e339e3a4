// Runs the official Firestore emulator as a child process on 127.0.0.1 and stops it again.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { assertPortFree } from '../process/assertPortFree';
import { guardChild, type ChildGuard } from '../process/guardChild';
import { LOCAL_HOST, PROJECT_ID, ROOT_DIR } from '../runtimeSettings';
import { SetupError } from '../SetupError';
import { clearEmulator } from './clear';
import { defaultJarSearch, findEmulatorJar } from './findEmulatorJar';
import { findJava } from './findJava';

export interface EmulatorOptions {
  port: number;
  /** The setting that chose the port, named in the message when the port is taken. */
  portSetting: string;
  projectId?: string;
  readyTimeoutMs?: number;
  /** The security rules every request of a client is checked against; the project's own by default. */
  rulesFile?: string;
}

const OUTPUT_LINES_KEPT = 40;
const STOP_GRACE_MS = 5000;

/** The security rules deployed with the app (firebase.json names the same file). */
export const RULES_FILE = path.join(ROOT_DIR, 'firestore.rules');

export class FirestoreEmulator {
  readonly host: string;
  private readonly output: string[] = [];
  private exited: Promise<void>;

  private constructor(
    private readonly child: ChildProcess,
    private readonly guard: ChildGuard,
    readonly port: number,
    readonly projectId: string,
  ) {
    this.host = `${LOCAL_HOST}:${port}`;
    this.exited = new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) resolve();
      else child.once('exit', () => resolve());
    }).then(() => guard.release());
    const keep = (chunk: Buffer) => {
      this.output.push(...chunk.toString('utf8').split('\n').filter(Boolean));
      if (this.output.length > OUTPUT_LINES_KEPT) this.output.splice(0, this.output.length - OUTPUT_LINES_KEPT);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
  }

  static async start(options: EmulatorOptions): Promise<FirestoreEmulator> {
    const projectId = options.projectId ?? PROJECT_ID;
    const jar = findEmulatorJar(defaultJarSearch(ROOT_DIR));
    const java = findJava();
    const rulesFile = options.rulesFile ?? RULES_FILE;
    // Without the file the emulator would silently allow everything.
    if (!fs.existsSync(rulesFile)) throw new SetupError(`The security rules file ${rulesFile} is missing`);
    await assertPortFree(options.port, options.portSetting);

    const child = spawn(
      java,
      [
        '-Duser.language=en',
        '-cp',
        jar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        `--host=${LOCAL_HOST}`,
        `--port=${options.port}`,
        `--project_id=${projectId}`,
        `--rules=${rulesFile}`,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const spawned = new Promise<void>((resolve, reject) => {
      child.once('spawn', () => resolve());
      child.once('error', (error) => reject(new SetupError(`Could not start Java for the Firestore emulator: ${error.message}`)));
    });
    await spawned;
    const emulator = new FirestoreEmulator(child, guardChild(child), options.port, projectId);
    try {
      await emulator.waitUntilReady(options.readyTimeoutMs ?? 60000);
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
          `The Firestore emulator exited (code ${this.child.exitCode ?? this.child.signalCode}) before it was ready:\n` +
            this.output.join('\n'),
        );
      }
      try {
        const response = await fetch(`http://${this.host}/`, { signal: AbortSignal.timeout(1000) });
        await response.text();
        if (response.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new SetupError(
      `The Firestore emulator did not become ready on ${this.host} within ${Math.round(timeoutMs / 1000)} s:\n` +
        this.output.join('\n'),
    );
  }

  /** Deletes every document. */
  clear(): Promise<void> {
    return clearEmulator(this.host, this.projectId);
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
