// `npm start` stops whole however it is told to: a supervisor's SIGTERM or SIGHUP to the npm
// process itself, or Ctrl-C in its terminal (SIGINT to the whole process group).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ROOT_DIR } from '../runtimeSettings';
import { assertPortFree } from './assertPortFree';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host: '127.0.0.1' }, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function portIsFree(port: number): Promise<boolean> {
  return assertPortFree(port, 'PORT').then(
    () => true,
    () => false,
  );
}

async function until(what: string, done: () => boolean | Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// A prebuilt web build of one page: what is served does not matter here, and no export runs.
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-dist-'));
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Velkora</title>');
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

let started: ChildProcess | null = null;
afterEach(() => {
  // Whatever a failed case left behind in the group, npm itself gone or not.
  if (started?.pid !== undefined) {
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // gone
    }
  }
  started = null;
});

test.each<[string, (pid: number) => void]>([
  ['SIGTERM to the npm process', (pid) => process.kill(pid, 'SIGTERM')],
  ['SIGHUP to the npm process', (pid) => process.kill(pid, 'SIGHUP')],
  ['Ctrl-C (SIGINT to its process group)', (pid) => process.kill(-pid, 'SIGINT')],
])(
  '%s stops the web server and the emulators and frees their ports',
  async (_case, signal) => {
    const [port, firestorePort, authPort] = [await freePort(), await freePort(), await freePort()];
    let output = '';
    // Its own process group, as a terminal's foreground job has.
    const npm = spawn(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['start'], {
      cwd: ROOT_DIR,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(port),
        FIRESTORE_PORT: String(firestorePort),
        AUTH_PORT: String(authPort),
        VELKORA_DIST: dist,
      },
    });
    started = npm;
    npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));

    await until('the simulator is up', () => output.includes('Velkora Pro simulator:'), 60000).catch((error: Error) => {
      throw new Error(`${error.message}\n${output}`);
    });
    expect(await portIsFree(port)).toBe(false);
    expect(await portIsFree(firestorePort)).toBe(false);
    expect(await portIsFree(authPort)).toBe(false);

    signal(npm.pid!);
    await exited;
    const allFree = async () => (await portIsFree(port)) && (await portIsFree(firestorePort)) && (await portIsFree(authPort));
    await until('the ports are free', allFree, 20000);
  },
  120000,
);
