// The runtime's database: the Firestore emulator where no page can reach it, and the guarded proxy
// on FIRESTORE_PORT, the one address the application, the seeder and the tests are given.
import { FirestoreEmulator } from '../emulator/FirestoreEmulator';
import { assertPortFree, freeLoopbackPort } from '../process/assertPortFree';
import { networkIsolation } from '../process/networkIsolation';
import type { RuntimeSettings } from '../runtimeSettings';
import { simulatorPolicy, withOrigins } from '../server/requestGuard';
import { GuardedProxy } from './GuardedProxy';

export interface GuardedFirestore {
  /** `127.0.0.1:<FIRESTORE_PORT>`: the proxy. */
  host: string;
  projectId: string;
  /** False when the emulator fell back to a loopback port that pages could reach. */
  isolated: boolean;
  stop(): Promise<void>;
}

function warnNotIsolated(reason: string, port: number): void {
  console.warn(
    `WARNING: the Firestore emulator could not be isolated (${reason}). It listens on 127.0.0.1:${port}, ` +
      'where any web page open in a browser on this machine can read and change the data. ' +
      'Run as root or allow unprivileged user namespaces (and install iproute2) to close that.',
  );
}

async function startEmulator(firestorePort: number): Promise<{ emulator: FirestoreEmulator; isolated: boolean }> {
  const isolation = networkIsolation();
  let reason = isolation.available ? '' : isolation.reason;
  if (isolation.available) {
    try {
      // Inside its namespace the emulator may use the proxy's port number: nothing else is there.
      const emulator = await FirestoreEmulator.start({
        port: firestorePort,
        portSetting: 'FIRESTORE_PORT',
        isolation: isolation.isolation,
      });
      return { emulator, isolated: true };
    } catch (error) {
      reason = `it did not start in a namespace of its own: ${(error as Error).message.split('\n')[0]}`;
    }
  }
  const port = await freeLoopbackPort();
  warnNotIsolated(reason, port);
  return { emulator: await FirestoreEmulator.start({ port, portSetting: 'FIRESTORE_PORT' }), isolated: false };
}

/** `pageOrigins`: other origins whose pages run the application (Expo's development server). */
export async function startGuardedFirestore(
  settings: RuntimeSettings,
  pageOrigins: readonly string[] = [],
): Promise<GuardedFirestore> {
  await assertPortFree(settings.firestorePort, 'FIRESTORE_PORT');
  const { emulator, isolated } = await startEmulator(settings.firestorePort);
  let proxy: GuardedProxy;
  try {
    proxy = await GuardedProxy.start({
      upstream: emulator.upstream,
      policy: withOrigins(simulatorPolicy(settings.port), pageOrigins),
      port: settings.firestorePort,
      portSetting: 'FIRESTORE_PORT',
    });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return {
    host: proxy.host,
    projectId: emulator.projectId,
    isolated,
    stop: async () => {
      await proxy.stop();
      await emulator.stop();
    },
  };
}
