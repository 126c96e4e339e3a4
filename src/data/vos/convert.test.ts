/*
 * Checks how a table of fields turns stored data into a record and back: what the kinds accept and
 * refuse, missing and null keys, lists of maps, written key order and constructor defaults. Single
 * values go through `readOne`, which wraps them in a one-field table, so a kind's KindMismatch
 * arrives as the ConversionError that callers see. Where the parts of a failure matter,
 * `catchConversion` hands the error back for inspection. The tests share only constants, so they
 * do not depend on running in order.
 */
import { Timestamp } from 'firebase/firestore';

import {
  boolean,
  completeRecord,
  ConversionError,
  integer,
  listOf,
  map,
  number,
  optional,
  readRecord,
  required,
  text,
  timestamp,
  writeRecord,
  type Init,
  type Kind,
} from './convert';

/**
 * Months count from zero, so this is 1 June at 20:45 local time. Expectations compare against this
 * same Date, so the machine's time zone does not matter.
 */
const when = new Date(2024, 5, 1, 20, 45);

// A Timestamp from another copy of the SDK module: not an instance of ours, but it has toDate().
const foreignTimestamp = { seconds: 1, nanoseconds: 0, toDate: () => when };

/**
 * Null and undefined never reach the kind this way: `readRecord` settles them first, and as the
 * field is required they would fail with its own reasons.
 */
function readOne(kind: Kind<unknown>, value: unknown): unknown {
  return readRecord('TestVO', { v: required('v', kind) }, { v: value }).v;
}

describe('kinds', () => {
  test.each<[string, Kind<unknown>, unknown, unknown]>([
    ['text', text, '', ''],
    ['text, kept untrimmed', text, '  Live  ', '  Live  '],
    ['boolean', boolean, false, false],
    ['integer', integer, 3, 3],
    ['integer, negative', integer, -7, -7],
    // The JS SDK hands a stored 3.0 over as 3, indistinguishable from an integer.
    ['integer, stored as 3.0', integer, 3.0, 3],
    ['number, integer value', number, 6, 6],
    ['number, fraction', number, 5.6, 5.6],
    ['timestamp, SDK Timestamp', timestamp, Timestamp.fromDate(when), when],
    ['timestamp, foreign copy', timestamp, foreignTimestamp, when],
    ['map', map, { a: 1 }, { a: 1 }],
  ])('%s reads', (_name, kind, value, expected) => {
    // Dates compare by their time, so the new Date that the SDK's toDate() builds still equals
    // `when`.
    expect(readOne(kind, value)).toEqual(expected);
  });

  // The plain objects with a toDate() pass the timestamp check and fail only on what toDate()
  // returns, hence their different reason. A real Timestamp is no map because its prototype is not
  // Object.prototype.
  test.each<[string, Kind<unknown>, unknown, string]>([
    ['text from number', text, 1, 'expected text, found integer'],
    ['text from list', text, ['a'], 'expected text, found list'],
    ['boolean from text', boolean, 'true', 'expected boolean, found text'],
    ['boolean from number', boolean, 1, 'expected boolean, found integer'],
    ['integer from fraction', integer, 3.5, 'expected integer, found number'],
    ['integer from text', integer, '3', 'expected integer, found text'],
    ['number from text', number, '6', 'expected number, found text'],
    ['number from NaN', number, NaN, 'expected number, found NaN'],
    ['number from Infinity', number, Infinity, 'expected number, found Infinity'],
    ['timestamp from text date', timestamp, '2024-06-01T20:45:00Z', 'expected timestamp, found text'],
    ['timestamp from epoch number', timestamp, 1717274700000, 'expected timestamp, found integer'],
    ['timestamp from map', timestamp, { seconds: 1, nanoseconds: 0 }, 'expected timestamp, found map'],
    ['timestamp with invalid date', timestamp, { toDate: () => new Date(NaN) }, 'timestamp is not a valid date'],
    ['timestamp whose toDate is not a Date', timestamp, { toDate: () => 'today' }, 'timestamp is not a valid date'],
    ['map from list', map, [], 'expected map, found list'],
    ['map from Timestamp', map, Timestamp.fromDate(when), 'expected map, found timestamp'],
  ])('%s fails', (_name, kind, value, reason) => {
    // The expected error builds the joined message, for example `TestVO "v": expected text, found
    // integer`.
    expect(() => readOne(kind, value)).toThrow(new ConversionError('TestVO', 'v', reason));
  });

  // The error is wrapped twice: the kind throws a KindMismatch with `broken` as cause, and
  // `readRecord` passes on that cause rather than the KindMismatch. The cause is therefore the
  // very object thrown here.
  test('a timestamp whose toDate throws fails with the cause kept', () => {
    const broken = new Error('bad nanoseconds');
    const error = catchConversion(() =>
      readOne(timestamp, {
        toDate: () => {
          throw broken;
        },
      }),
    );
    expect(error.reason).toBe('timestamp could not be read');
    expect(error.cause).toBe(broken);
  });
});

/**
 * Any other exception is rethrown, so an unexpected error shows up as itself.
 */
function catchConversion(action: () => unknown): ConversionError {
  try {
    action();
  } catch (error) {
    if (error instanceof ConversionError) return error;
    throw error;
  }
  // Stands after the try, so an action that succeeds fails the test instead of being caught above.
  throw new Error('no ConversionError thrown');
}

describe('required and optional', () => {
  // Covers the three ways a field can be declared: required, optional reading as undefined, and
  // optional with a default.
  const table = {
    name: required('name', text),
    note: optional('note', text),
    flag: optional('flag', boolean, false),
  };

  // Unknown keys drop out because the reader walks the table, not the data. Note that toEqual
  // treats `note: undefined` like a missing member.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['all given', { name: 'a', note: 'n', flag: true }, { name: 'a', note: 'n', flag: true }],
    ['optionals missing', { name: 'a' }, { name: 'a', note: undefined, flag: false }],
    ['optionals null', { name: 'a', note: null, flag: null }, { name: 'a', note: undefined, flag: false }],
    ['unknown keys ignored', { name: 'a', extra: 1 }, { name: 'a', note: undefined, flag: false }],
  ])('%s', (_name, data, expected) => {
    expect(readRecord('TestVO', table, data)).toEqual(expected);
  });

  // A fallback replaces only a missing or null value. The text 'yes' for `flag` must fail, not
  // quietly become false.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['required missing', { flag: true }, 'name', 'required key is missing'],
    ['required null', { name: null }, 'name', 'required value is null'],
    ['optional of the wrong kind', { name: 'a', flag: 'yes' }, 'flag', 'expected boolean, found text'],
  ])('%s fails naming the record and key', (_name, data, key, reason) => {
    const error = catchConversion(() => readRecord('TestVO', table, data));
    expect(error).toBeInstanceOf(ConversionError);
    expect(error).toMatchObject({ record: 'TestVO', key, reason });
    expect(error.message).toBe(`TestVO "${key}": ${reason}`);
  });

  // An empty object inherits `constructor` from Object.prototype. A plain lookup would find that
  // function and fail as not being text, so only own properties may count.
  test('keys are read from the data itself, not its prototype', () => {
    const inherited = readRecord('TestVO', { c: optional('constructor', text) }, {});
    expect(inherited.c).toBeUndefined();
  });

  // No single key is at fault when the data itself is no map, so `key` is null.
  test.each([undefined, null, 'doc', [], Timestamp.fromDate(when)])('data %p that is not a map fails', (data) => {
    const error = catchConversion(() => readRecord('TestVO', table, data));
    expect(error).toMatchObject({ record: 'TestVO', key: null });
  });
});

describe('list of maps', () => {
  // The element converter is itself a `readRecord` call, so a bad element first fails as ItemVO
  // and is then wrapped as a failure of TestVO's `items`.
  const element = (data: Record<string, unknown>) => readRecord('ItemVO', { n: required('n', integer) }, data);
  const table = { items: optional('items', listOf(element)) };

  test('reads every element, keeping order', () => {
    expect(readRecord('TestVO', table, { items: [{ n: 2 }, { n: 1 }] }).items).toEqual([{ n: 2 }, { n: 1 }]);
  });

  // An empty list is a value, unlike a missing key, which would read as undefined here.
  test('an empty list stays an empty list', () => {
    expect(readRecord('TestVO', table, { items: [] }).items).toEqual([]);
  });

  // Indexes count from zero, so the second element is "element 1". The 5 is refused before the
  // converter runs, which is why its reason names no ItemVO.
  test.each<[string, unknown, string]>([
    ['a failing element', [{ n: 1 }, { n: 'x' }], 'element 1: ItemVO "n": expected integer, found text'],
    ['an element that is not a map', [{ n: 1 }, 5], 'element 1: expected map, found integer'],
    ['a map instead of a list', { n: 1 }, 'expected list of maps, found map'],
  ])('%s fails the whole list under its own key', (_name, items, reason) => {
    const error = catchConversion(() => readRecord('TestVO', table, { items }));
    expect(error).toMatchObject({ record: 'TestVO', key: 'items', reason });
  });

  test("the element's own error is kept as the cause", () => {
    const error = catchConversion(() => readRecord('TestVO', table, { items: [{}] }));
    expect(error.cause).toBeInstanceOf(ConversionError);
    expect(error.cause).toMatchObject({ record: 'ItemVO', key: 'n' });
  });
});

describe('writeRecord', () => {
  test('writes every key in table order under its stored name, absent members as null', () => {
    // Member names differ from stored keys, and the values are given in the opposite order to the
    // table, so using the wrong name or order would show.
    const table = { b: required('b_key', text), a: optional('a_key', integer) };
    const written = writeRecord(table, { a: undefined, b: 'x' });
    // Compared as a list of entries because toEqual ignores key order on objects.
    expect(Object.entries(written)).toEqual([
      ['b_key', 'x'],
      ['a_key', null],
    ]);
  });
});

describe('completeRecord', () => {
  // The default of `flag` is true so that a given false can be told from it; a default applied to
  // every falsy value would turn it into true.
  const table = { name: required('name', text), flag: optional('flag', boolean, true), note: optional('note', text) };

  test('fills the defaults of members left out and keeps those given', () => {
    expect(completeRecord(table, { name: 'a' })).toEqual({ name: 'a', flag: true, note: undefined });
    expect(completeRecord(table, { name: 'a', flag: false, note: 'n' })).toEqual({ name: 'a', flag: false, note: 'n' });
  });

  // The real check happens in type checking: if `Init` stopped requiring `name`, the unused
  // directive below would be an error. The expectation at run time only uses the variable.
  test('a constructor argument must carry the required members', () => {
    // @ts-expect-error "name" is required
    const typeOnly: Init<typeof table> = { flag: true };
    expect(typeOnly).toBeDefined();
  });
});
