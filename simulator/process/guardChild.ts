// Makes sure a child process does not outlive this one, even when this process is killed outright
// (SIGKILL, a crashed test runner): a tiny watchdog holds a pipe from us and kills the child when
// the pipe closes. It also kills the child on an ordinary exit of this process.
import { spawn, type ChildProcess } from 'node:child_process';

const WATCHDOG = `
const pid = Number(process.argv[1]);
const killChild = () => { try { process.kill(pid, 'SIGKILL'); } catch { /* already gone */ } process.exit(0); };
process.stdin.on('end', killChild);
process.stdin.on('error', killChild);
process.stdin.resume();
setInterval(() => { try { process.kill(pid, 0); } catch { process.exit(0); } }, 1000);
`;

export interface ChildGuard {
  /** Call once the child has exited: ends the watchdog without touching the (gone) child. */
  release(): void;
}

export function guardChild(child: ChildProcess): ChildGuard {
  const pid = child.pid;
  if (pid === undefined) return { release: () => {} };

  const watchdog = spawn(process.execPath, ['-e', WATCHDOG, String(pid)], {
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  watchdog.unref();
  // The pipe must not keep this process alive either.
  (watchdog.stdin as unknown as { unref?: () => void } | null)?.unref?.();
  watchdog.stdin?.on('error', () => {});

  const onExit = () => {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', onExit);

  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      process.off('exit', onExit);
      watchdog.kill('SIGTERM');
    },
  };
}
