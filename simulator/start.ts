// `npm start`: the Firestore emulator, seeded; the web build, exported when its sources changed;
// and the web server with the simulator shell, the demo media and the stream relay.
import { exportWebIfChanged } from './export/webExport';
import { Runtime } from './process/Runtime';
import { runtimeSettings } from './runtimeSettings';
import { startSeededEmulator } from './seededEmulator';
import { routes } from './server/routes';
import { SimulatorServer } from './server/SimulatorServer';

Runtime.run(async (runtime) => {
  const settings = runtimeSettings();
  console.log('[1/3] Database');
  await startSeededEmulator(runtime, settings);

  console.log('[2/3] Web build');
  if (settings.prebuiltDist) console.log(`Serving the prebuilt web build in ${settings.distDir}`);
  else await exportWebIfChanged(settings.rootDir, settings.distDir);

  console.log('[3/3] Web server');
  const server = await SimulatorServer.start(routes, settings.port, 'PORT');
  runtime.add('web server', () => server.stop());
  console.log(`Velkora Pro simulator: ${server.origin}/`);
});
