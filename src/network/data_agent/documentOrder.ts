// The order in which the database returns the documents of a query ordered by one field: by the
// field's value (values of different kinds in the database's order of kinds), then by the
// document's name, both in the query's direction.
import { Timestamp, type DocumentSnapshot } from 'firebase/firestore';

export type Direction = 'asc' | 'desc';

export interface FieldOrder {
  field: string;
  direction: Direction;
}

// The database orders kinds as null, booleans, numbers, timestamps, texts, then everything else.
function kindRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp || value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** Texts compare by their UTF-8 bytes, which is the order of their code points. */
export function compareText(a: string, b: string): number {
  const left = [...a];
  const right = [...b];
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const difference = left[i].codePointAt(0)! - right[i].codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}

export function compareValues(a: unknown, b: unknown): number {
  const kinds = kindRank(a) - kindRank(b);
  if (kinds !== 0) return kinds;
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a) || Number.isNaN(b)) return Number(!Number.isNaN(a)) - Number(!Number.isNaN(b));
    return a - b;
  }
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return compareText(a, b);
  const millis = (value: unknown) =>
    value instanceof Timestamp ? value.toMillis() : value instanceof Date ? value.getTime() : 0;
  return millis(a) - millis(b);
}

/** Negative when `a` comes before `b` in the query's order. */
export function compareDocuments(order: FieldOrder, a: DocumentSnapshot, b: DocumentSnapshot): number {
  const sign = order.direction === 'asc' ? 1 : -1;
  const byField = compareValues(a.get(order.field), b.get(order.field));
  if (byField !== 0) return sign * byField;
  return sign * compareText(a.id, b.id);
}
