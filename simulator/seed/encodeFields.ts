// Turns seed field values (plain JSON) into typed Firestore values, so that the stored types are
// exactly the intended ones: whole numbers become integers, other numbers doubles,
// `{"$timestamp": ...}` becomes a timestamp at any depth, and `{{origin}}` in a text becomes the
// running runtime's origin.
import type { FirestoreFields, FirestoreValue } from './FirestoreValue';
import { parseTimestamp } from './parseTimestamp';
import { SeedError, type SeedLocation } from './SeedError';

export interface EncodeContext {
  /** The moment relative timestamps count from; one per seeding, so they agree with each other. */
  now: Date;
  /** Substituted for `{{origin}}`, e.g. `http://127.0.0.1:8080`. */
  origin: string;
  location: SeedLocation;
}

const TIMESTAMP_KEY = '$timestamp';
/** Firestore stores maps nested at most this deep (arrays do not count). */
export const MAX_MAP_DEPTH = 20;
export const TOO_DEEP = `is nested more than ${MAX_MAP_DEPTH} maps deep, which Firestore cannot store`;
const PLAIN_KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;

function childPath(parent: string, key: string): string {
  if (PLAIN_KEY.test(key)) return parent ? `${parent}.${key}` : key;
  return `${parent}[${JSON.stringify(key)}]`;
}

/** Firestore's rule for document ids, collection ids and field names. */
export function nameProblem(name: string, what: string): string | null {
  if (name === '') return `${what} must not be empty`;
  if (Buffer.byteLength(name, 'utf8') > 1500) return `${what} is longer than 1500 bytes`;
  if (/^__.*__$/.test(name)) return `${what} "${name}" is reserved (names like __x__ are Firestore's own)`;
  return null;
}

function fail(context: EncodeContext, field: string, problem: string): never {
  throw new SeedError({ ...context.location, field }, problem);
}

function encodeValue(value: unknown, path: string, context: EncodeContext, inArray: boolean, depth: number): FirestoreValue {
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case 'boolean':
      return { booleanValue: value };
    case 'string':
      return { stringValue: value.split('{{origin}}').join(context.origin) };
    case 'number':
      if (!Number.isFinite(value)) fail(context, path, `${value} is not a number Firestore can store`);
      if (Number.isInteger(value)) {
        if (!Number.isSafeInteger(value)) {
          fail(context, path, `the integer ${value} is too large to be exact (beyond ±9007199254740991)`);
        }
        return { integerValue: String(value) };
      }
      return { doubleValue: value };
    case 'object':
      break;
    default:
      fail(context, path, `a ${typeof value} cannot be stored`);
  }

  if (Array.isArray(value)) {
    if (inArray) fail(context, path, 'an array directly inside an array cannot be stored in Firestore');
    return {
      arrayValue: { values: value.map((item, index) => encodeValue(item, `${path}[${index}]`, context, true, depth)) },
    };
  }

  const entries = Object.entries(value as Record<string, unknown>);
  if (TIMESTAMP_KEY in (value as object)) {
    const text = (value as Record<string, unknown>)[TIMESTAMP_KEY];
    if (entries.length !== 1) fail(context, path, `a "${TIMESTAMP_KEY}" value must have no other keys`);
    const timestamp = typeof text === 'string' ? parseTimestamp(text, context.now) : null;
    if (timestamp === null) {
      fail(
        context,
        path,
        `"${TIMESTAMP_KEY}" must be an ISO 8601 date-time such as "2026-05-01T18:00:00Z" or a relative time ` +
          `such as "+2h", "-30m" or "+1d", not ${JSON.stringify(text)}`,
      );
    }
    return { timestampValue: timestamp };
  }
  // Checked before going deeper, so that no nesting can exhaust the stack.
  if (depth >= MAX_MAP_DEPTH) fail(context, path, TOO_DEEP);
  return { mapValue: { fields: encodeMap(entries, path, context, depth + 1) } };
}

function encodeMap(entries: [string, unknown][], path: string, context: EncodeContext, depth: number): FirestoreFields {
  const fields: FirestoreFields = {};
  for (const [key, item] of entries) {
    const itemPath = childPath(path, key);
    const problem = nameProblem(key, 'a field name');
    if (problem) fail(context, itemPath, problem);
    fields[key] = encodeValue(item, itemPath, context, false, depth);
  }
  return fields;
}

/** The typed fields of one document; throws a SeedError naming the field at fault. */
export function encodeFields(fields: Record<string, unknown>, context: EncodeContext): FirestoreFields {
  return encodeMap(Object.entries(fields), '', context, 0);
}
