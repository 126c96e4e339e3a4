// Where the validator's documents come from: a seed file, a file of documents in the REST API's
// form (`{ "documents": [{ "name", "fields" }] }`), or a database read with the app's own web SDK.
import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  Bytes,
  collection,
  connectFirestoreEmulator,
  GeoPoint,
  getDocsFromServer,
  getFirestore,
  setLogLevel,
  terminate,
  Timestamp,
} from 'firebase/firestore';

import { MAX_MAP_DEPTH, TOO_DEEP } from '../seed/encodeFields';
import { parseSeed } from '../seed/parseSeed';
import { SeedError } from '../seed/SeedError';
import { CONTENT_COLLECTIONS } from './contentCatalogue';
import type { ContentDocument } from './validateContent';

/** The REST API's typed value, as an export or a listing holds it. */
type RestValue = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored value of a kind no record reads (a reference, say); conversion names it by its class. */
export class OtherValue {
  constructor(readonly kind: string) {}
}

/** A listing's value that Firestore could not hold; the reader names its document. */
class StructureError extends Error {}

/** A value as the web SDK would hand it to the app. */
export function fromRestValue(value: unknown, depth = 0, inArray = false): unknown {
  if (!isObject(value)) return value;
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return Timestamp.fromDate(new Date(String(value.timestampValue)));
  if ('arrayValue' in value) {
    if (inArray) throw new StructureError('holds an array directly inside an array, which Firestore cannot store');
    const values = isObject(value.arrayValue) && Array.isArray(value.arrayValue.values) ? value.arrayValue.values : [];
    return values.map((item) => fromRestValue(item, depth, true));
  }
  if ('mapValue' in value) {
    // Checked before going deeper, so that no nesting can exhaust the stack.
    if (depth >= MAX_MAP_DEPTH) throw new StructureError(TOO_DEEP);
    const fields = isObject(value.mapValue) && isObject(value.mapValue.fields) ? value.mapValue.fields : {};
    return fromRestFields(fields, depth + 1);
  }
  if ('geoPointValue' in value && isObject(value.geoPointValue)) {
    return new GeoPoint(Number(value.geoPointValue.latitude ?? 0), Number(value.geoPointValue.longitude ?? 0));
  }
  if ('bytesValue' in value) return Bytes.fromBase64String(String(value.bytesValue));
  // A reference, or a kind this reader does not know: neither is any record's value.
  return new OtherValue(Object.keys(value)[0] ?? 'value');
}

function fromRestFields(fields: Record<string, unknown>, depth = 0): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) data[key] = fromRestValue(value as RestValue, depth);
  return data;
}

function fromRestDocuments(file: string, list: unknown[]): ContentDocument[] {
  return list.map((entry, index) => {
    const name = isObject(entry) && typeof entry.name === 'string' ? entry.name : null;
    const match = name?.match(/\/documents\/(.+)\/([^/]+)$/);
    if (!match) throw new SeedError({ file }, `documents[${index}] has no document name ".../documents/<collection>/<id>"`);
    const fields = isObject(entry) && isObject(entry.fields) ? entry.fields : {};
    try {
      return { collection: match[1], id: match[2], data: fromRestFields(fields) };
    } catch (error) {
      if (error instanceof StructureError) throw new SeedError({ file, collection: match[1], document: match[2] }, error.message);
      throw error;
    }
  });
}

/** Reads a seed file (its `$timestamp` and `{{origin}}` rules applied) or a REST document listing. */
export function readContentFile(file: string, text: string, origin: string, now: Date = new Date()): ContentDocument[] {
  let content: unknown;
  try {
    content = JSON.parse(text);
  } catch (error) {
    throw new SeedError({ file }, `not valid JSON (${(error as Error).message})`);
  }
  if (isObject(content) && Object.keys(content).length === 1 && Array.isArray(content.documents)) {
    return fromRestDocuments(file, content.documents);
  }
  return parseSeed(text, { file, now, origin }).map((doc) => ({
    collection: doc.collection,
    id: doc.id,
    data: fromRestFields(doc.fields),
  }));
}

export interface DatabaseSource {
  firebase: FirebaseOptions;
  /** `host:port` of an emulator; absent for a real project. */
  emulator?: string;
}

/**
 * Lists every collection the app reads, as the app does (an unauthenticated client under the
 * security rules); a client cannot list collection names, so others are not seen.
 */
export async function readContentDatabase(source: DatabaseSource): Promise<ContentDocument[]> {
  setLogLevel('error');
  const app = initializeApp(source.firebase, `validate-${Date.now()}`);
  const db = getFirestore(app);
  if (source.emulator) {
    const [host, port] = source.emulator.split(':');
    connectFirestoreEmulator(db, host, Number(port));
  }
  try {
    const documents: ContentDocument[] = [];
    for (const name of CONTENT_COLLECTIONS) {
      // From the server only: an unreachable database must fail, not pass on an empty cache.
      const snapshot = await getDocsFromServer(collection(db, name));
      for (const doc of snapshot.docs) documents.push({ collection: name, id: doc.id, data: doc.data() });
    }
    return documents;
  } finally {
    await terminate(db);
    await deleteApp(app);
  }
}
