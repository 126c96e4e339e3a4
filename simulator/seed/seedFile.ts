// Seeds a running emulator from a seed file.
import fs from 'node:fs';
import path from 'node:path';

import { clearEmulator } from '../emulator/clear';
import { SeedError } from './SeedError';
import { parseSeed } from './parseSeed';
import { writeDocuments } from './writeDocuments';

export interface SeedFileOptions {
  /** The emulator, `127.0.0.1:<port>`. */
  host: string;
  origin: string;
  /** Delete every document first. */
  clear?: boolean;
  /** Default demo-velkora; tests that share an emulator may keep to a project of their own. */
  projectId?: string;
}

function displayName(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative && !relative.startsWith('..') && !path.isAbsolute(relative) ? relative : file;
}

/** Seeds `file`; resolves to the number of documents written. */
export async function seedFile(file: string, options: SeedFileOptions): Promise<number> {
  const name = displayName(file);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new SeedError(
      { file: name },
      code === 'ENOENT' ? 'does not exist' : `cannot be read (${code ?? (error as Error).message})`,
    );
  }
  const documents = parseSeed(text, { file: name, now: new Date(), origin: options.origin });
  if (options.clear) await clearEmulator(options.host, options.projectId);
  await writeDocuments(options.host, documents, options.projectId);
  return documents.length;
}
