// `npm run dev`: the Firestore emulator, seeded, the Auth emulator, and the runtime's web server (demo media, images,
// stream relay), then Expo's development server for the web with the emulator's address.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { guardChild } from './process/guardChild';
import { Runtime } from './process/Runtime';
import { parsePort, PROJECT_ID, runtimeSettings } from './runtimeSettings';
import { startSeededEmulator } from './seededEmulator';
import { routes } from './server/routes';
import { simulatorOrigins } from './server/requestGuard';
import { SimulatorServer } from './server/SimulatorServer';

const DEFAULT_EXPO_PORT = 8081;

Runtime.run(async (runtime) => {
  const settings = runtimeSettings();
  // The application's page comes from Expo's server here: the database and the routes admit it.
  const expoPort = parsePort(process.env.EXPO_PORT, DEFAULT_EXPO_PORT, 'EXPO_PORT');
  const expoOrigins = simulatorOrigins(expoPort);
  const emulators = await startSeededEmulator(runtime, settings, expoOrigins);

  const server = await SimulatorServer.start(routes, settings.port, 'PORT', expoOrigins);
  runtime.add('web server', () => server.stop());
  console.log(`Demo media and stream relay: ${server.origin}/`);

  const expo = spawn(
    path.join(settings.rootDir, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo'),
    ['start', '--web', '--localhost', '--port', String(expoPort)],
    {
      cwd: settings.rootDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_FIRESTORE_EMULATOR: emulators.firestore.host,
        EXPO_PUBLIC_AUTH_EMULATOR: emulators.auth.host,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
        EXPO_PUBLIC_VELKORA_ORIGIN: settings.origin,
      },
    },
  );
  const guard = guardChild(expo);
  const exited = new Promise<number>((resolve) => {
    expo.once('exit', (code, signal) => {
      guard.release();
      resolve(code ?? (signal ? 1 : 0));
    });
  });
  expo.once('error', (error) => {
    console.error(`Could not start Expo: ${error.message}`);
  });
  runtime.add('Expo development server', async () => {
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGTERM');
    await exited;
  });

  // Expo ending on its own (its own Ctrl-C handling, a crash) ends the runtime with it.
  runtime.shutdown(await exited);
});
