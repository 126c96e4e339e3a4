// Generated documents against every record's converter: whatever the database holds (wrong kinds,
// missing and extra keys, nulls, nested junk, huge texts, any unicode), reading it yields the record
// or a ConversionError naming the record, never another exception.
import fc from 'fast-check';
import { Bytes, GeoPoint, Timestamp } from 'firebase/firestore';

import { Dummy } from '../../shared/models/Dummy';
import { News } from '../../shared/models/News';
import { AdsVO } from './AdsVO';
import { ChannelVO } from './ChannelVO';
import { ConversionError } from './convert';
import { InAdsVO } from './InAdsVO';
import { LiveTvVO } from './LiveTvVO';
import { MatchVO } from './MatchVO';
import { MessageVO } from './MessageVO';
import { RankingDialogVO } from './RankingDialogVO';
import { UpdateVO } from './UpdateVO';
import { UserVO } from './UserVO';

const RUNS = 10000;

type KindName = 'text' | 'boolean' | 'integer' | 'number' | 'timestamp' | 'channels';

const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('', ' ', '\u0000', '\uD800', 'ကိုအောင်', '__proto__', 'x'.repeat(100000)),
);

const stamp = fc
  .date({ min: new Date(-62135596800000), max: new Date(253402300799000), noInvalidDate: true })
  .map((d) => Timestamp.fromDate(d));

/** Values the web SDK can hand over that no record reads as they are. */
const odd = fc.oneof(
  fc.constantFrom(NaN, Infinity, -Infinity, -0, Number.MAX_SAFE_INTEGER + 2, 1e308, 0.5),
  fc.constant(new GeoPoint(1, 2)),
  fc.constant(Bytes.fromBase64String('AAEC')),
  fc.constant(Object.create(null) as Record<string, unknown>),
  fc.constant({ toDate: () => new Date(NaN) }),
  fc.constant({ toDate: () => 'not a date' }),
  fc.constant({
    toDate: () => {
      throw new Error('broken timestamp');
    },
  }),
);

const junk: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    anyText,
    stamp,
    odd,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(anyText, tie('value'), { maxKeys: 4 }),
  ),
})).value;

const validValue: Record<Exclude<KindName, 'channels'>, fc.Arbitrary<unknown>> = {
  text: anyText,
  boolean: fc.boolean(),
  integer: fc.oneof(fc.integer(), fc.maxSafeInteger()),
  number: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  timestamp: stamp,
};

interface Spec {
  name: string;
  fromMap: (data: Record<string, unknown>) => unknown;
  type: new (...args: never[]) => unknown;
  keys: Record<string, [KindName, boolean]>;
}

const channelKeys: Spec['keys'] = {
  id: ['integer', true],
  is_visible: ['boolean', true],
  url_type: ['text', true],
  url: ['text', true],
  is_header: ['boolean', true],
  header_key: ['text', true],
  header_link: ['text', false],
  language: ['text', true],
  resolution: ['text', true],
  is_ios: ['boolean', true],
  isSelected: ['boolean', false],
};

const specs: Spec[] = [
  {
    name: 'MatchVO',
    fromMap: MatchVO.fromMap,
    type: MatchVO,
    keys: {
      id: ['text', true],
      name: ['text', true],
      is_visible: ['boolean', true],
      is_pin: ['boolean', true],
      date_time: ['timestamp', true],
      channels: ['channels', false],
    },
  },
  { name: 'ChannelVO', fromMap: ChannelVO.fromMap, type: ChannelVO, keys: channelKeys },
  {
    name: 'LiveTvVO',
    fromMap: LiveTvVO.fromMap,
    type: LiveTvVO,
    keys: {
      id: ['text', true],
      name: ['text', true],
      image_url: ['text', true],
      resolution: ['text', true],
      channel_url: ['text', true],
      referer_url: ['text', false],
      is_ios: ['boolean', true],
    },
  },
  {
    name: 'UserVO',
    fromMap: UserVO.fromMap,
    type: UserVO,
    keys: { user_name: ['text', true], points: ['integer', true], id: ['text', true] },
  },
  {
    name: 'AdsVO',
    fromMap: AdsVO.fromMap,
    type: AdsVO,
    keys: {
      ...Object.fromEntries(
        ['banner_ads', 'interstitial_ads', 'native_ads', 'open_ads', 'rewarded_ads'].map((k) => [k, ['text', true]]),
      ),
      interstitial_interval_seconds: ['number', false],
    },
  },
  {
    name: 'InAdsVO',
    fromMap: InAdsVO.fromMap,
    type: InAdsVO,
    keys: Object.fromEntries(['id', 'button_title', 'button_link', 'image_link'].map((k) => [k, ['text', true]])),
  },
  { name: 'MessageVO', fromMap: MessageVO.fromMap, type: MessageVO, keys: { title: ['text', true], message: ['text', true] } },
  {
    name: 'RankingDialogVO',
    fromMap: RankingDialogVO.fromMap,
    type: RankingDialogVO,
    keys: { dialog_url: ['text', true], id: ['text', true] },
  },
  {
    name: 'UpdateVO',
    fromMap: UpdateVO.fromMap,
    type: UpdateVO,
    keys: {
      version_code: ['number', false],
      app_link: ['text', false],
      skippable: ['boolean', false],
      update_message: ['text', false],
      os_type: ['text', false],
      direct_link: ['text', false],
    },
  },
  {
    name: 'Dummy',
    fromMap: Dummy.fromMap,
    type: Dummy,
    keys: { id: ['text', true], name: ['text', true], link: ['text', true] },
  },
  {
    name: 'News',
    fromMap: News.fromMap,
    type: News,
    keys: { id: ['text', true], tilte: ['text', true], image_link: ['text', true], body: ['text', true] },
  },
];

/** A document of the record's keys, each valid, wrong, null or missing, with junk keys mixed in. */
function documentOf(keys: Spec['keys'], depth: number): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(keys).map(([key, [kind]]) => {
    const valid =
      kind === 'channels'
        ? depth > 0
          ? fc.array(documentOf(channelKeys, depth - 1), { maxLength: 3 })
          : fc.constant([])
        : validValue[kind];
    return fc
      .oneof(
        { weight: 6, arbitrary: valid },
        { weight: 1, arbitrary: junk },
        { weight: 1, arbitrary: fc.constant(null) },
        { weight: 1, arbitrary: fc.constant(undefined) },
      )
      .map((value) => [key, value] as const);
  });
  const extra = fc.dictionary(
    fc.oneof(anyText, fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty')),
    junk,
    { maxKeys: 3 },
  );
  return fc.tuple(fc.tuple(...entries), extra).map(([own, more]) => {
    // Own properties even for "__proto__", as the SDK builds a document's data.
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(more))
      Object.defineProperty(data, key, { value, enumerable: true, writable: true, configurable: true });
    for (const [key, value] of own) {
      if (value !== undefined) Object.defineProperty(data, key, { value, enumerable: true, writable: true, configurable: true });
      else delete data[key];
    }
    return data;
  });
}

function outcome(spec: Spec, data: unknown): 'record' | 'failure' {
  try {
    const record = spec.fromMap(data as Record<string, unknown>);
    expect(record).toBeInstanceOf(spec.type);
    return 'record';
  } catch (error) {
    if (!(error instanceof ConversionError)) throw error;
    expect(error.record).toBe(spec.name);
    // The key named is one of the record's, or none when the data is no map.
    if (error.key !== null) expect(Object.keys(spec.keys)).toContain(error.key);
    return 'failure';
  }
}

describe.each(specs)('$name', (spec) => {
  test(`${RUNS} generated documents yield the record or a ConversionError`, () => {
    const seen = { record: 0, failure: 0 };
    fc.assert(
      fc.property(fc.oneof({ weight: 9, arbitrary: documentOf(spec.keys, 1) }, { weight: 1, arbitrary: junk }), (data) => {
        seen[outcome(spec, data)]++;
      }),
      { numRuns: RUNS },
    );
    // Both outcomes were exercised, so neither branch passed by never running.
    expect(seen.record).toBeGreaterThan(0);
    expect(seen.failure).toBeGreaterThan(0);
  });
});

test('a converted UserVO written back has exactly the stored shape', () => {
  const stored = fc.record({
    user_name: validValue.text,
    points: validValue.integer,
    id: validValue.text,
  });
  const extra = fc.dictionary(
    fc.string({ maxLength: 8 }).filter((k) => !['user_name', 'points', 'id'].includes(k)),
    junk,
    { maxKeys: 3 },
  );
  fc.assert(
    fc.property(stored, extra, (user, more) => {
      const map = UserVO.fromMap({ ...more, ...user }).toMap();
      expect(Object.keys(map)).toEqual(['user_name', 'points', 'id']);
      expect(map).toEqual(user);
    }),
    { numRuns: RUNS },
  );
});
