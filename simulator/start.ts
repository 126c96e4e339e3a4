// `npm start`: the Firestore emulator, seeded; the web build, exported when its sources changed;
// and the web server with the simulator shell, the demo media and the stream relay. With
// VELKORA_LINK=4g|3g the database and media traffic cross a slow mobile link (process/networkLink.ts).
import { exportWebIfChanged } from './export/webExport';
import { startNetworkLink } from './process/networkLink';
import { Runtime } from './process/Runtime';
import { runtimeSettings } from './runtimeSettings';
import { startSeededEmulator } from './seededEmulator';
import { createRoutes } from './server/routes';
import { SimulatorServer } from './server/SimulatorServer';

Runtime.run(async (runtime) => {
  const settings = runtimeSettings();
  console.log('[1/3] Database');
  const { addresses } = await startNetworkLink(runtime, settings);
  await startSeededEmulator(runtime, settings, [], addresses.origin);

  console.log('[2/3] Web build');
  if (settings.prebuiltDist) console.log(`Serving the prebuilt web build in ${settings.distDir}`);
  else await exportWebIfChanged(settings.rootDir, settings.distDir);

  console.log('[3/3] Web server');
  const server = await SimulatorServer.start(
    createRoutes(() => addresses),
    settings.port,
    'PORT',
  );
  runtime.add('web server', () => server.stop());
  console.log(`Velkora Pro simulator: ${server.origin}/`);
});
