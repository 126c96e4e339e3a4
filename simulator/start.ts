// `npm start`: the Firestore emulator, seeded; the web build, exported when its sources changed;
// and the web server with the simulator shell, the demo media and the stream relay.
import { FirestoreEmulator } from './emulator/FirestoreEmulator';
import { exportWebIfChanged } from './export/webExport';
import { assertPortFree } from './process/assertPortFree';
import { Runtime } from './process/Runtime';
import { runtimeSettings } from './runtimeSettings';
import { seedFile } from './seed/seedFile';
import { routes } from './server/routes';
import { SimulatorServer } from './server/SimulatorServer';

Runtime.run(async (runtime) => {
  const settings = runtimeSettings();
  // Both ports before anything starts, so a taken port costs no waiting.
  await assertPortFree(settings.port, 'PORT');

  const emulator = await FirestoreEmulator.start({ port: settings.firestorePort, portSetting: 'FIRESTORE_PORT' });
  runtime.add('Firestore emulator', () => emulator.stop());
  console.log(`Firestore emulator: ${emulator.host} (project ${emulator.projectId})`);

  const count = await seedFile(settings.seedFile, { host: emulator.host, origin: settings.origin });
  console.log(`Seeded ${count} document${count === 1 ? '' : 's'} from ${settings.seedFile}`);

  if (settings.prebuiltDist) console.log(`Serving the prebuilt web build in ${settings.distDir}`);
  else await exportWebIfChanged(settings.rootDir, settings.distDir);

  const server = await SimulatorServer.start(routes, settings.port, 'PORT');
  runtime.add('web server', () => server.stop());
  console.log(`Velkora Pro simulator: ${server.origin}/`);
});
