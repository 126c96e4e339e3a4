// Checks a port before something is started on it, so that a taken port is a clear message rather
// than a stack trace from deep inside the server or the emulator.
import net from 'node:net';

import { LOCAL_HOST } from '../runtimeSettings';
import { SetupError } from '../SetupError';

export function assertPortFree(port: number, setting: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') {
        reject(
          new SetupError(
            `Port ${port} on ${LOCAL_HOST} is already in use (${setting}). ` +
              `Stop whatever listens there, or choose another port with ${setting}=<port>.`,
          ),
        );
      } else if (error.code === 'EACCES') {
        reject(new SetupError(`Port ${port} on ${LOCAL_HOST} may not be used by this user (${setting}).`));
      } else {
        reject(error);
      }
    });
    probe.listen({ port, host: LOCAL_HOST, exclusive: true }, () => {
      probe.close(() => resolve());
    });
  });
}

/** A loopback port that is free now (the system's choice), for a service nobody addresses by number. */
export function freeLoopbackPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host: LOCAL_HOST }, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
