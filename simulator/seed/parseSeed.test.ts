/*
 * Checks what parseSeed makes of seed text: the typed value for each kind of JSON value, and the
 * message for each kind of malformed content. The first suite mostly sends one small document
 * through and compares the typed result in full. The second catches the error and looks for the
 * expected place and problem in its message. Both share one fixed moment and origin, which gives
 * relative timestamps exact expected results. The parser works on text in memory, so neither a
 * seed file nor an emulator is needed.
 */
import { parseSeed } from './parseSeed';
import { SeedError } from './SeedError';

const NOW = new Date('2026-05-01T12:00:00.000Z');
/**
 * The file name is only a label that error messages begin with; nothing opens it.
 */
const options = { file: 'seed/test.json', now: NOW, origin: 'http://127.0.0.1:8080' };

/**
 * Wraps the fields as the single document things/t1 and goes through JSON text, so a value takes
 * the same path as one from a seed file.
 */
function fieldsOf(fields: Record<string, unknown>) {
  const [doc] = parseSeed(JSON.stringify({ things: { t1: fields } }), options);
  return doc.fields;
}

describe('seed values', () => {
  it.each([
    ['a whole number as an integer', 3, { integerValue: '3' }],
    ['a negative whole number as an integer', -12, { integerValue: '-12' }],
    ['a fraction as a double', 2.5, { doubleValue: 2.5 }],
    ['true', true, { booleanValue: true }],
    ['null', null, { nullValue: null }],
    ['a text', 'Yote Than', { stringValue: 'Yote Than' }],
    [
      'every {{origin}} in a text',
      '{{origin}}/demo/a.m3u8?next={{origin}}',
      { stringValue: 'http://127.0.0.1:8080/demo/a.m3u8?next=http://127.0.0.1:8080' },
    ],
    ['an ISO date-time', { $timestamp: '2026-05-01T18:00:00Z' }, { timestampValue: '2026-05-01T18:00:00.000000000Z' }],
    [
      'an ISO date-time with an offset',
      { $timestamp: '2026-05-01T18:00:00+06:30' },
      { timestampValue: '2026-05-01T11:30:00.000000000Z' },
    ],
    [
      'an ISO date-time without an offset, as UTC',
      { $timestamp: '2026-05-01T18:00' },
      { timestampValue: '2026-05-01T18:00:00.000000000Z' },
    ],
    [
      'an ISO date-time keeping its fraction',
      { $timestamp: '2026-05-01T18:00:00.1234Z' },
      { timestampValue: '2026-05-01T18:00:00.123400000Z' },
    ],
    ['an ISO date', { $timestamp: '2024-02-29' }, { timestampValue: '2024-02-29T00:00:00.000000000Z' }],
    ['+2h from now', { $timestamp: '+2h' }, { timestampValue: '2026-05-01T14:00:00.000000000Z' }],
    ['-30m from now', { $timestamp: '-30m' }, { timestampValue: '2026-05-01T11:30:00.000000000Z' }],
    ['+1d from now', { $timestamp: '+1d' }, { timestampValue: '2026-05-02T12:00:00.000000000Z' }],
  ])('stores %s', (_name, value, expected) => {
    // The complete typed value must match, so 3 has to arrive as the integer text '3' and not as a
    // double. In the offset row, 18:00 at +06:30 is 6 h 30 min ahead of UTC, hence 11:30.
    expect(fieldsOf({ value }).value).toEqual(expected);
  });

  it('converts timestamps and numbers at any depth, inside arrays of maps too', () => {
    const fields = fieldsOf({
      channels: [{ name: 'HD', start: { $timestamp: '+1h' }, bitrate: 2.5, order: 1 }],
      meta: { window: { opens: { $timestamp: '-1d' } } },
    });
    // Counted from noon on 1 May, +1h gives 13:00 the same day and -1d gives noon on 30 April,
    // whether the value sits in a map in an array or in a map in a map.
    expect(fields).toEqual({
      channels: {
        arrayValue: {
          values: [
            {
              mapValue: {
                fields: {
                  name: { stringValue: 'HD' },
                  start: { timestampValue: '2026-05-01T13:00:00.000000000Z' },
                  bitrate: { doubleValue: 2.5 },
                  order: { integerValue: '1' },
                },
              },
            },
          ],
        },
      },
      meta: {
        mapValue: {
          fields: { window: { mapValue: { fields: { opens: { timestampValue: '2026-04-30T12:00:00.000000000Z' } } } } },
        },
      },
    });
  });

  it('keeps the collection and document of each entry', () => {
    const docs = parseSeed(JSON.stringify({ matches: { m1: {}, m2: { a: 1 } }, users: { u1: {} } }), options);
    // Documents keep the order of the text, collection by collection, and a document without
    // fields still counts as one.
    expect(docs.map((d) => `${d.collection}/${d.id}`)).toEqual(['matches/m1', 'matches/m2', 'users/u1']);
  });
});

describe('malformed seed content', () => {
  // Returns the error instead of asserting on it, so that the caller can look at the message.
  function problemOf(text: string): SeedError {
    try {
      parseSeed(text, options);
    } catch (error) {
      expect(error).toBeInstanceOf(SeedError);
      return error as SeedError;
    }
    // Stands after the try block: thrown inside it, this error would be caught above and reported
    // as one of the wrong class instead of as a missing failure.
    throw new Error('expected a SeedError');
  }

  // Takes unknown rather than a record so that a row can also put a plain text where the fields
  // belong.
  const doc = (fields: unknown) => JSON.stringify({ matches: { m1: fields } });

  // In the row with 21 nested maps, field "a" holds the first map at depth 0, so the twenty-first
  // is met at depth 20, the first depth refused, under a path of 21 names. In the last row the
  // arrays add no depth but the maps inside them do, so encoding stops after 20 maps however long
  // the text is.
  it.each([
    ['not JSON', '{"matches": {', 'seed/test.json: not valid JSON'],
    ['a top level that is not an object', '[1, 2]', 'seed/test.json: must be a JSON object'],
    ['a collection that is not an object', '{"matches": [1]}', 'seed/test.json, collection "matches": must be an object'],
    [
      'a collection name with "/"',
      '{"a/b": {}}',
      'seed/test.json, collection "a/b": the collection name "a/b" must not contain "/"',
    ],
    ['a document that is not an object', doc('text'), 'seed/test.json, document "matches/m1": must be an object of fields'],
    [
      'a document id with "/"',
      '{"matches": {"x/y": {}}}',
      'seed/test.json, document "matches/x/y": the document id "x/y" must not contain "/"',
    ],
    ['a reserved document id', '{"matches": {"__x__": {}}}', 'document "matches/__x__": the document id "__x__" is reserved'],
    [
      'an unknown timestamp unit',
      doc({ start: { $timestamp: '+2x' } }),
      'document "matches/m1", field "start": "$timestamp" must be',
    ],
    ['a relative time without a sign', doc({ start: { $timestamp: '2h' } }), 'field "start": "$timestamp" must be'],
    ['a day that does not exist', doc({ start: { $timestamp: '2026-02-30T10:00:00Z' } }), 'field "start": "$timestamp" must be'],
    ['an hour that does not exist', doc({ start: { $timestamp: '2026-02-01T24:00:00Z' } }), 'field "start"'],
    ['a free-text date', doc({ start: { $timestamp: 'tomorrow' } }), 'not "tomorrow"'],
    ['a number as timestamp', doc({ start: { $timestamp: 1714560000 } }), 'not 1714560000'],
    [
      'a timestamp with other keys',
      doc({ start: { $timestamp: '+1h', zone: 'UTC' } }),
      'field "start": a "$timestamp" value must have no other keys',
    ],
    ['a bad timestamp deep inside', doc({ channels: [{}, { start: { $timestamp: 'soon' } }] }), 'field "channels[1].start"'],
    ['an array inside an array', doc({ grid: [[1]] }), 'field "grid[0]": an array directly inside an array'],
    ['an inexact integer', doc({ big: 12345678901234567890 }), 'field "big": the integer'],
    ['an empty field name', doc({ '': 1 }), 'a field name must not be empty'],
    [
      'maps nested deeper than Firestore stores',
      doc({ a: JSON.parse('{"a":'.repeat(21) + '1' + '}'.repeat(21)) }),
      `document "matches/m1", field "${Array(21).fill('a').join('.')}": is nested more than 20 maps deep`,
    ],
    [
      'a hundred thousand levels, which would exhaust the stack',
      `{"matches": {"m1": {"a": ${'[{"a":'.repeat(100_000)}1${'}]'.repeat(100_000)}}}}`,
      'document "matches/m1", field "a[0].a[0]',
    ],
  ])('names the place of %s', (_name, text, message) => {
    // Only a part is compared, because some messages go on with text not worth fixing here, such
    // as the JSON parser's own wording.
    expect(problemOf(text).message).toContain(message);
  });

  it('stores maps nested as deep as Firestore allows', () => {
    // The counterpart of the 21-map row: the twentieth map is met at depth 19 and passes. The
    // number inside it is encoded at depth 20, which is fine because only maps are checked against
    // the limit.
    expect(() => parseSeed(doc({ a: JSON.parse('{"a":'.repeat(20) + '1' + '}'.repeat(20)) }), options)).not.toThrow();
  });
});
