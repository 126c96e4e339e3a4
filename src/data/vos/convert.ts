// The one reader and writer behind every record: a record is described by a table of fields (key,
// kind, required or default) and converted by walking that table, so every failure names the record
// and the key it came from.
import { Timestamp } from 'firebase/firestore';

/** A document's data could not be turned into a record. */
export class ConversionError extends Error {
  /** The record being read, e.g. "MatchVO". */
  readonly record: string;
  /** The document key at fault; null when the data as a whole is not a map. */
  readonly key: string | null;
  /** What was wrong with the value, without the record and key. */
  readonly reason: string;

  constructor(record: string, key: string | null, reason: string, options?: { cause?: unknown }) {
    super(key === null ? `${record}: ${reason}` : `${record} "${key}": ${reason}`, options);
    this.name = 'ConversionError';
    this.record = record;
    this.key = key;
    this.reason = reason;
    // Engines without Error's options argument would drop the cause.
    if (options?.cause !== undefined && this.cause === undefined) this.cause = options.cause;
    // Keeps instanceof working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A value kind of the document database and how a stored value of that kind is read. */
export interface Kind<T> {
  /** The kind's name as failures show it. */
  readonly name: string;
  /** The converted value; throws KindMismatch when the value is of another kind. */
  read(value: unknown): T;
}

/** Thrown by a kind's reader; the record reader turns it into a ConversionError. */
export class KindMismatch extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(reason, options);
    this.name = 'KindMismatch';
    if (options?.cause !== undefined && this.cause === undefined) this.cause = options.cause;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function mismatch(expected: string, value: unknown): KindMismatch {
  return new KindMismatch(`expected ${expected}, found ${describe(value)}`);
}

/** Maps arrive from the SDK as plain objects; Timestamp, GeoPoint, references and the like do not. */
function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The SDK's Timestamp, or one from another copy of the SDK module (instanceof fails across copies),
 * recognised by its toDate().
 */
function isTimestampLike(value: unknown): value is { toDate(): unknown } {
  if (value instanceof Timestamp) return true;
  return typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isInteger(value) ? 'integer' : Number.isFinite(value) ? 'number' : String(value);
    case 'object':
      if (isMap(value)) return 'map';
      if (isTimestampLike(value)) return 'timestamp';
      return (value as object).constructor?.name ?? 'object';
    default:
      return typeof value;
  }
}

export const text: Kind<string> = {
  name: 'text',
  read(value) {
    if (typeof value !== 'string') throw mismatch('text', value);
    return value;
  },
};

export const boolean: Kind<boolean> = {
  name: 'boolean',
  read(value) {
    if (typeof value !== 'boolean') throw mismatch('boolean', value);
    return value;
  },
};

/**
 * The JS SDK hands integers and floating-point numbers over as one number type, so a stored 3.0
 * arrives as 3 and cannot be told apart from an integer 3; only values with a fraction are refused.
 */
export const integer: Kind<number> = {
  name: 'integer',
  read(value) {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch('integer', value);
    return value;
  },
};

/** Integer or floating point; NaN and the infinities are refused as no meaningful quantity. */
export const number: Kind<number> = {
  name: 'number',
  read(value) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch('number', value);
    return value;
  },
};

/** Read into a Date, which shows in the device's local time zone. */
export const timestamp: Kind<Date> = {
  name: 'timestamp',
  read(value) {
    if (!isTimestampLike(value)) throw mismatch('timestamp', value);
    let date: unknown;
    try {
      date = value.toDate();
    } catch (error) {
      throw new KindMismatch('timestamp could not be read', { cause: error });
    }
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
      throw new KindMismatch('timestamp is not a valid date');
    }
    return date;
  },
};

export const map: Kind<Record<string, unknown>> = {
  name: 'map',
  read(value) {
    if (!isMap(value)) throw mismatch('map', value);
    return value;
  },
};

/** A list whose every element is a map read by `convert`; one failing element fails the list. */
export function listOf<T>(convert: (data: Record<string, unknown>) => T): Kind<T[]> {
  return {
    name: 'list of maps',
    read(value) {
      if (!Array.isArray(value)) throw mismatch('list of maps', value);
      return value.map((element: unknown, index) => {
        if (!isMap(element)) throw new KindMismatch(`element ${index}: expected map, found ${describe(element)}`);
        try {
          return convert(element);
        } catch (error) {
          const detail = error instanceof Error ? error.message : String(error);
          throw new KindMismatch(`element ${index}: ${detail}`, { cause: error });
        }
      });
    },
  };
}

/** One row of a record's table. `R` tells whether the key must be present. */
export interface Field<T, R extends boolean = boolean> {
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly required: R;
  /** What a missing key or a null value reads as (optional fields only). */
  readonly fallback: T | undefined;
}

/** The key must be present with a non-null value of the kind. */
export function required<T>(key: string, kind: Kind<T>): Field<T, true> {
  return { key, kind, required: true, fallback: undefined };
}

/** A missing key or null reads as `fallback`, or as absent (undefined) when none is given. */
export function optional<T>(key: string, kind: Kind<T>): Field<T | undefined, false>;
export function optional<T>(key: string, kind: Kind<T>, fallback: T): Field<T, false>;
export function optional<T>(key: string, kind: Kind<T>, fallback?: T): Field<T | undefined, false> {
  return { key, kind, required: false, fallback };
}

/** A record's table: member name to field. */
export type Table = Record<string, Field<unknown>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The members of a record described by `S`. */
export type Values<S extends Table> = { -readonly [M in keyof S]: ValueOf<S[M]> };

/** What a record's constructor takes: optional members may be left out. */
export type Init<S extends Table> = {
  [M in keyof S as S[M] extends Field<unknown, true> ? M : never]: ValueOf<S[M]>;
} & {
  [M in keyof S as S[M] extends Field<unknown, true> ? never : M]?: ValueOf<S[M]>;
};

function ownValue(data: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
}

/** Reads a document's data by the table; throws ConversionError naming the record and key. */
export function readRecord<S extends Table>(record: string, table: S, data: unknown): Values<S> {
  if (!isMap(data)) {
    throw new ConversionError(record, null, `expected map, found ${describe(data)}`);
  }
  const values: Record<string, unknown> = {};
  for (const [member, field] of Object.entries(table)) {
    const value = ownValue(data, field.key);
    if (value === undefined || value === null) {
      if (field.required) {
        throw new ConversionError(record, field.key, value === null ? 'required value is null' : 'required key is missing');
      }
      values[member] = field.fallback;
      continue;
    }
    try {
      values[member] = field.kind.read(value);
    } catch (error) {
      if (!(error instanceof KindMismatch)) throw error;
      throw new ConversionError(record, field.key, error.message, error.cause === undefined ? undefined : { cause: error.cause });
    }
  }
  return values as Values<S>;
}

/** Fills the defaults of the optional members a constructor was not given. */
export function completeRecord<S extends Table>(table: S, init: Init<S>): Values<S> {
  const given = init as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const [member, field] of Object.entries(table)) {
    const value = given[member];
    values[member] = value === undefined ? field.fallback : value;
  }
  return values as Values<S>;
}

/**
 * The record's map, with exactly the table's keys in table order. An absent member is written as
 * null: the map keeps every key and stays storable (the database refuses undefined values).
 */
export function writeRecord<S extends Table>(table: S, values: Values<S>): Record<string, unknown> {
  const source = values as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const [member, field] of Object.entries(table)) {
    const value = source[member];
    result[field.key] = value === undefined ? null : value;
  }
  return result;
}

/** A record read despite faults, with the keys that were missing, null or of another kind. */
export interface MendedRead<S extends Table> {
  values: Values<S>;
  /** Document keys that read as a stand-in rather than as stored, in table order. */
  flawed: string[];
}

/**
 * Reads a document's data by the table where one bad key must not lose the whole record: a key that
 * is missing, null or of another kind reads as `standIn`'s value for its member (or the field's
 * default), and is named in `flawed`. Data that is not a map reads as all stand-ins.
 */
export function readRecordMended<S extends Table>(table: S, data: unknown, standIn: Partial<Values<S>>): MendedRead<S> {
  const source = isMap(data) ? data : {};
  const values: Record<string, unknown> = {};
  const flawed: string[] = [];
  const standIns = standIn as Record<string, unknown>;
  for (const [member, field] of Object.entries(table)) {
    const value = ownValue(source, field.key);
    let read: unknown;
    try {
      read = value === undefined || value === null ? undefined : field.kind.read(value);
    } catch (error) {
      if (!(error instanceof KindMismatch)) throw error;
      read = undefined;
    }
    if (read !== undefined) {
      values[member] = read;
      continue;
    }
    // A required key is flawed when it has no value; an optional one only when it has a wrong one.
    if (field.required || (value !== undefined && value !== null)) flawed.push(field.key);
    values[member] = member in standIns ? standIns[member] : field.fallback;
  }
  return { values: values as Values<S>, flawed };
}
