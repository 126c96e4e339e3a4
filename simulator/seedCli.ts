// `npm run seed -- [--clear] FILE`: seeds a running emulator (FIRESTORE_PORT, default 8085).
import path from 'node:path';

import { Runtime } from './process/Runtime';
import { runtimeSettings } from './runtimeSettings';
import { seedFile } from './seed/seedFile';
import { SetupError } from './SetupError';

const USAGE = 'Usage: npm run seed -- [--clear] FILE';

/**
 * Resolves to false for a refused connection, an error status or three seconds without a complete
 * answer, and does not reject.
 */
async function emulatorAnswers(host: string): Promise<boolean> {
  try {
    const response = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(3000) });
    // The body is read to its end so that the connection is not left busy.
    await response.text();
    return response.ok;
  } catch {
    return false;
  }
}

Runtime.run(async (runtime) => {
  const args = process.argv.slice(2);
  const clear = args.includes('--clear');
  const files = args.filter((arg) => arg !== '--clear');
  // The dash test catches a mistyped option such as --claer, which would otherwise be taken for
  // the file name.
  if (files.length !== 1 || files[0].startsWith('-')) throw new SetupError(USAGE);

  const settings = runtimeSettings();
  // Asked before the file is read or anything is cleared, so a missing emulator ends in advice on
  // how to start one.
  if (!(await emulatorAnswers(settings.firestoreHost))) {
    throw new SetupError(
      `No Firestore emulator answers at ${settings.firestoreHost}. Start one with npm start, ` +
        'or set FIRESTORE_PORT to the port of the one running.',
    );
  }
  const file = path.resolve(files[0]);
  const count = await seedFile(file, { host: settings.firestoreHost, origin: settings.origin, clear });
  console.log(
    `${clear ? 'Cleared and seeded' : 'Seeded'} ${count} document${count === 1 ? '' : 's'} from ${files[0]} into ${settings.firestoreHost}`,
  );
  // Reached only when all steps above succeeded, hence exit code 0.
  runtime.shutdown(0);
});
