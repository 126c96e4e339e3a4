// Writes whole documents through the emulator's REST API. "Bearer owner" is the emulator's
// administrator token: seeding is not subject to the security rules.
import { PROJECT_ID } from '../runtimeSettings';
import { SetupError } from '../SetupError';
import type { SeedDocument } from './FirestoreValue';

// Firestore's limit of writes per commit.
const BATCH_SIZE = 500;

function databasePath(projectId: string): string {
  return `projects/${projectId}/databases/(default)`;
}

export function documentName(projectId: string, collection: string, id: string): string {
  return `${databasePath(projectId)}/documents/${collection}/${id}`;
}

async function commit(host: string, projectId: string, body: unknown): Promise<void> {
  const url = `http://${host}/v1/${databasePath(projectId)}/documents:commit`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (error) {
    throw new SetupError(`No Firestore emulator answers at ${host} (${(error as Error).message})`);
  }
  // Read the reply in full either way: an unread body keeps its connection busy.
  const reply = await response.text();
  if (!response.ok) {
    throw new SetupError(`The Firestore emulator at ${host} refused the write: HTTP ${response.status} ${reply}`);
  }
}

/** Sets each document (replacing what was there), in commits of up to 500. */
export async function writeDocuments(host: string, documents: SeedDocument[], projectId: string = PROJECT_ID): Promise<void> {
  for (let start = 0; start < documents.length; start += BATCH_SIZE) {
    const writes = documents.slice(start, start + BATCH_SIZE).map((doc) => ({
      update: { name: documentName(projectId, doc.collection, doc.id), fields: doc.fields },
    }));
    await commit(host, projectId, { writes });
  }
}

export async function deleteDocument(
  host: string,
  collection: string,
  id: string,
  projectId: string = PROJECT_ID,
): Promise<void> {
  await commit(host, projectId, { writes: [{ delete: documentName(projectId, collection, id) }] });
}
