// Runs a local service where no browser can reach it. A service on 127.0.0.1 answers every page
// the browser opens; the emulators answer CORS for any origin and cannot be told otherwise. So the
// service runs in a network namespace of its own (Linux; as root, or in a user namespace where
// those are allowed), on that namespace's private loopback, and the only way in is a unix socket
// that the runtime's guarded proxy connects to. Where namespaces cannot be made, the caller falls
// back to a loopback port and says so.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Environment } from '../runtimeSettings';
import type { Upstream } from '../proxy/GuardedProxy';

const BRIDGE = path.join(__dirname, 'netnsBridge.mjs');
const PROBE_TIMEOUT_MS = 5000;
// The bridge gives the service this long, and then ends the namespace.
const SERVICE_STOP_MS = 6000;

export interface IsolatedLaunch {
  command: string;
  args: string[];
  /** Where the service answers once it runs. */
  upstream: Upstream;
  /**
   * The signal that stops the launched process. unshare ignores SIGTERM while it waits for the
   * namespace; killed, it hands SIGTERM on to the bridge (--kill-child), which stops the service.
   */
  stopSignal: NodeJS.Signals;
  /** After the launched process ended: waits for the service to end, then removes the socket. */
  cleanup(): Promise<void>;
}

export interface NetworkIsolation {
  /** `command args` started in a namespace of its own, its `port` joined to a unix socket. */
  wrap(command: string, args: readonly string[], port: number): IsolatedLaunch;
}

export type IsolationResult = { available: true; isolation: NetworkIsolation } | { available: false; reason: string };

let probed: IsolationResult | null = null;

function unshareFlags(asRoot: boolean): string[] {
  // A PID namespace too: when its first process (the bridge) ends, the kernel ends the service.
  const flags = ['--net', '--pid', '--kill-child=SIGTERM'];
  return asRoot ? flags : ['--map-root-user', ...flags];
}

function probe(flags: string[]): string | null {
  const result = spawnSync('unshare', [...flags, '--', 'ip', 'link', 'set', 'lo', 'up'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    timeout: PROBE_TIMEOUT_MS,
  });
  if (result.error)
    return (result.error as NodeJS.ErrnoException).code === 'ENOENT' ? 'unshare is not installed' : result.error.message;
  if (result.status !== 0) return result.stderr.toString('utf8').trim() || `unshare exited with ${result.status}`;
  return null;
}

/** Whether services can be isolated here; `VELKORA_ISOLATION=off` turns it off. Probed once. */
export function networkIsolation(env: Environment = process.env): IsolationResult {
  if (env.VELKORA_ISOLATION === 'off') return { available: false, reason: 'VELKORA_ISOLATION=off' };
  if (probed) return probed;
  if (process.platform !== 'linux') {
    probed = { available: false, reason: 'network namespaces are a Linux facility' };
    return probed;
  }
  const candidates = process.getuid?.() === 0 ? [unshareFlags(true), unshareFlags(false)] : [unshareFlags(false)];
  const reasons: string[] = [];
  for (const flags of candidates) {
    const failure = probe(flags);
    if (failure === null) {
      probed = { available: true, isolation: { wrap: (command, args, port) => wrap(flags, command, args, port) } };
      return probed;
    }
    reasons.push(failure);
  }
  probed = { available: false, reason: reasons.join('; ') };
  return probed;
}

function wrap(flags: string[], command: string, args: readonly string[], port: number): IsolatedLaunch {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-ns-'));
  const socketPath = path.join(dir, 'service.sock');
  return {
    command: 'unshare',
    args: [...flags, '--', process.execPath, BRIDGE, socketPath, String(port), command, ...args],
    upstream: { socketPath },
    stopSignal: 'SIGKILL',
    cleanup: async () => {
      // The bridge removes the socket once the service has exited.
      const deadline = Date.now() + SERVICE_STOP_MS;
      while (fs.existsSync(socketPath) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
