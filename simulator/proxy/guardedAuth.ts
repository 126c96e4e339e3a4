// The runtime's sign-in service: the Auth emulator on a loopback port of its own, and the guarded
// proxy on AUTH_PORT, the one address the application and the tests are given.
import { AuthEmulator } from '../emulator/AuthEmulator';
import { assertPortFree, freeLoopbackPort } from '../process/assertPortFree';
import type { RuntimeSettings } from '../runtimeSettings';
import { simulatorPolicy, withOrigins } from '../server/requestGuard';
import { GuardedProxy } from './GuardedProxy';

export interface GuardedAuth {
  /** `127.0.0.1:<AUTH_PORT>`: the proxy. */
  host: string;
  stop(): Promise<void>;
}

/** `pageOrigins`: other origins whose pages run the application (Expo's development server). */
export async function startGuardedAuth(settings: RuntimeSettings, pageOrigins: readonly string[] = []): Promise<GuardedAuth> {
  await assertPortFree(settings.authPort, 'AUTH_PORT');
  // The emulator holds only anonymous accounts: its own port stays on loopback, behind the proxy.
  const emulator = await AuthEmulator.start({ port: await freeLoopbackPort(), portSetting: 'AUTH_PORT' });
  let proxy: GuardedProxy;
  try {
    proxy = await GuardedProxy.start({
      upstream: { host: '127.0.0.1', port: emulator.port },
      policy: withOrigins(simulatorPolicy(settings.port), pageOrigins),
      port: settings.authPort,
      portSetting: 'AUTH_PORT',
    });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return {
    host: proxy.host,
    stop: async () => {
      await proxy.stop();
      await emulator.stop();
    },
  };
}
