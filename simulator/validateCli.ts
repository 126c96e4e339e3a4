// `npm run validate -- FILE | --emulator | --project ID`: converts every document with the app's
// converters and prints each failure and warning, then a summary per collection. Exit code 1 when
// any document fails.
import fs from 'node:fs';
import path from 'node:path';

import { SeedError } from './seed/SeedError';
import { PROJECT_ID, runtimeSettings } from './runtimeSettings';
import { SetupError } from './SetupError';
import { readContentDatabase, readContentFile } from './validate/readContent';
import { formatReport, validateContent, type ContentDocument } from './validate/validateContent';

const USAGE =
  'Usage: npm run validate -- FILE          (a seed file, or a { "documents": [...] } listing)\n' +
  '       npm run validate -- --emulator    (the running local emulator, FIRESTORE_PORT)\n' +
  '       npm run validate -- --project ID  (a real project, read as the app reads it; the web key in EXPO_PUBLIC_FIREBASE_API_KEY)';

async function load(args: string[]): Promise<ContentDocument[]> {
  if (args.length === 1 && args[0] === '--emulator') {
    const settings = runtimeSettings();
    return readContentDatabase({
      firebase: { projectId: PROJECT_ID, apiKey: 'demo-api-key' },
      emulator: settings.firestoreHost,
    });
  }
  if (args.length === 2 && args[0] === '--project' && !args[1].startsWith('-')) {
    const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
    if (!apiKey) throw new SetupError('Reading a project needs its web API key in EXPO_PUBLIC_FIREBASE_API_KEY.');
    return readContentDatabase({ firebase: { projectId: args[1], apiKey } });
  }
  if (args.length === 1 && !args[0].startsWith('-')) {
    const file = path.resolve(args[0]);
    let text: string;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch (error) {
      throw new SetupError(`${args[0]} cannot be read (${(error as NodeJS.ErrnoException).code ?? (error as Error).message})`);
    }
    return readContentFile(args[0], text, runtimeSettings().origin);
  }
  throw new SetupError(USAGE);
}

async function main(): Promise<number> {
  let documents: ContentDocument[];
  try {
    documents = await load(process.argv.slice(2));
  } catch (error) {
    // A file that cannot be read as documents is itself a failure; a wrong call is not.
    if (error instanceof SeedError) {
      console.error(error.message);
      return 1;
    }
    if (error instanceof SetupError) {
      console.error(error.message);
      return 2;
    }
    // An unreachable database or refused read.
    console.error(`Reading the documents failed: ${(error as Error).message}`);
    return 2;
  }
  const report = validateContent(documents);
  for (const line of formatReport(report)) console.log(line);
  return report.failures.length > 0 ? 1 : 0;
}

void main().then((code) => process.exit(code));
