// Test data through the emulator's REST API, with the seed files' value rules (`$timestamp`,
// `{{origin}}`, integers and doubles).
import { clearEmulator } from '../../simulator/emulator/clear';
import { PROJECT_ID } from '../../simulator/runtimeSettings';
import type { FirestoreValue } from '../../simulator/seed/FirestoreValue';
import { parseSeedContent } from '../../simulator/seed/parseSeed';
import { seedFile } from '../../simulator/seed/seedFile';
import { deleteDocument, documentName, writeDocuments } from '../../simulator/seed/writeDocuments';
import { E2E_FIRESTORE_HOST, E2E_ORIGIN, e2eRuntimeSettings } from './runtime';

/** Sets (replaces) one document. */
export async function setDoc(collection: string, id: string, fields: Record<string, unknown>): Promise<void> {
  const documents = parseSeedContent({ [collection]: { [id]: fields } }, { now: new Date(), origin: E2E_ORIGIN });
  await writeDocuments(E2E_FIRESTORE_HOST, documents);
}

export async function deleteDoc(collection: string, id: string): Promise<void> {
  await deleteDocument(E2E_FIRESTORE_HOST, collection, id);
}

/** Puts the runtime's seed content back: every document deleted, then the seed file written. */
export async function reseed(): Promise<void> {
  await seedFile(e2eRuntimeSettings().seedFile, { host: E2E_FIRESTORE_HOST, origin: E2E_ORIGIN, clear: true });
}

export async function clearAll(): Promise<void> {
  await clearEmulator(E2E_FIRESTORE_HOST);
}

function decode(value: FirestoreValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return new Date(value.timestampValue);
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  if ('mapValue' in value) return decodeFields(value.mapValue.fields ?? {});
  return value;
}

function decodeFields(fields: Record<string, FirestoreValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

/** One document's fields as plain values (timestamps as Date), or null when it does not exist. */
export async function getDoc(collection: string, id: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(
    `http://${E2E_FIRESTORE_HOST}/v1/${documentName(PROJECT_ID, collection, encodeURIComponent(id))}`,
    {
      headers: { Authorization: 'Bearer owner' },
    },
  );
  const reply = await response.text();
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`Reading ${collection}/${id} failed: HTTP ${response.status} ${reply}`);
  const doc = JSON.parse(reply) as { fields?: Record<string, FirestoreValue> };
  return decodeFields(doc.fields ?? {});
}
