// Runs the official Firestore emulator as a child process on 127.0.0.1 and stops it again.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { assertPortFree } from '../process/assertPortFree';
import { guardChild, type ChildGuard } from '../process/guardChild';
import type { NetworkIsolation } from '../process/networkIsolation';
import type { Upstream } from '../proxy/GuardedProxy';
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
  /**
   * Runs the emulator in a network namespace of its own, `port` being on its private loopback;
   * it is then reached only through `upstream` (a unix socket), never at `host`.
   */
  isolation?: NetworkIsolation;
}

const OUTPUT_LINES_KEPT = 40;
const STOP_GRACE_MS = 5000;

/** The security rules deployed with the app (firebase.json names the same file). */
export const RULES_FILE = path.join(ROOT_DIR, 'firestore.rules');

export class FirestoreEmulator {
  /** `127.0.0.1:<port>`; nothing answers there when the emulator is isolated. */
  readonly host: string;
  private readonly output: string[] = [];
  private exited: Promise<void>;

  private constructor(
    private readonly child: ChildProcess,
    private readonly guard: ChildGuard,
    readonly port: number,
    readonly projectId: string,
    /** Where the emulator answers: its loopback port, or the isolated emulator's socket. */
    readonly upstream: Upstream,
    private readonly stopSignal: NodeJS.Signals,
    cleanup: () => Promise<void>,
  ) {
    this.host = `${LOCAL_HOST}:${port}`;
    this.exited = new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) resolve();
      else child.once('exit', () => resolve());
    }).then(() => {
      guard.release();
      return cleanup();
    });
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
    // An isolated emulator's port is its namespace's own, free by construction.
    if (!options.isolation) await assertPortFree(options.port, options.portSetting);

    const javaArgs = [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      `--host=${LOCAL_HOST}`,
      `--port=${options.port}`,
      `--project_id=${projectId}`,
      `--rules=${rulesFile}`,
    ];
    const launch = options.isolation?.wrap(java, javaArgs, options.port) ?? {
      command: java,
      args: javaArgs,
      upstream: { host: LOCAL_HOST, port: options.port },
      stopSignal: 'SIGTERM' as const,
      cleanup: async () => {},
    };
    const child = spawn(launch.command, launch.args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const spawned = new Promise<void>((resolve, reject) => {
      child.once('spawn', () => resolve());
      child.once('error', (error) => reject(new SetupError(`Could not start Java for the Firestore emulator: ${error.message}`)));
    });
    await spawned;
    const emulator = new FirestoreEmulator(
      child,
      guardChild(child),
      options.port,
      projectId,
      launch.upstream,
      launch.stopSignal,
      launch.cleanup,
    );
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
      if (await answers(this.upstream)) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new SetupError(
      `The Firestore emulator did not become ready on port ${this.port} within ${Math.round(timeoutMs / 1000)} s:\n` +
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
      this.child.kill(this.stopSignal);
      const forced = setTimeout(() => {
        if (this.running) this.child.kill('SIGKILL');
      }, STOP_GRACE_MS);
      await this.exited;
      clearTimeout(forced);
    }
    await this.exited;
  }
}

/** Whether the emulator answers its root page with 200 (it does once it is ready). */
function answers(upstream: Upstream): Promise<boolean> {
  const target = 'socketPath' in upstream ? { socketPath: upstream.socketPath } : { host: upstream.host, port: upstream.port };
  return new Promise((resolve) => {
    const req = http.get({ ...target, path: '/', timeout: 1000, agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode === 200));
      res.on('error', () => resolve(false));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}
