// The demo content must read back through the application's own record converters, point only at
// pictures that exist, and exercise the cases the screens distinguish.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseSeed } from '../simulator/seed/parseSeed';
import { parseTimestamp } from '../simulator/seed/parseTimestamp';
import { AdsVO } from '../src/data/vos/AdsVO';
import { InAdsVO } from '../src/data/vos/InAdsVO';
import { LiveTvVO } from '../src/data/vos/LiveTvVO';
import { MatchVO } from '../src/data/vos/MatchVO';
import { MessageVO } from '../src/data/vos/MessageVO';
import { RankingDialogVO } from '../src/data/vos/RankingDialogVO';
import { UpdateVO } from '../src/data/vos/UpdateVO';
import { UserVO } from '../src/data/vos/UserVO';
import { Dummy } from '../src/shared/models/Dummy';
import { News } from '../src/shared/models/News';

type Fields = Record<string, unknown>;
type Seed = Record<string, Record<string, Fields>>;

const ORIGIN = 'http://127.0.0.1:18080';
const NOW = new Date('2026-01-10T12:00:00Z');
const text = readFileSync(join(__dirname, 'demo.json'), 'utf8');
const raw = JSON.parse(text) as Seed;

/** The values as the application would receive them: timestamps as dates, the origin filled in. */
function resolve(value: unknown): unknown {
  if (typeof value === 'string') return value.split('{{origin}}').join(ORIGIN);
  if (Array.isArray(value)) return value.map(resolve);
  if (value && typeof value === 'object') {
    const stamp = (value as { $timestamp?: unknown }).$timestamp;
    if (typeof stamp === 'string') {
      const at = parseTimestamp(stamp, NOW);
      if (at === null) throw new Error(`bad timestamp ${stamp}`);
      const date = new Date(at.replace(/(\.\d{3})\d*Z$/, '$1Z'));
      return { toDate: () => date };
    }
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v)]));
  }
  return value;
}

function documents<T>(collection: string, convert: (data: Fields) => T): [string, T][] {
  return Object.entries(raw[collection] ?? {}).map(([id, fields]) => [id, convert(resolve(fields) as Fields)]);
}

const converters: [string, (data: Fields) => unknown, string[] | null][] = [
  ['matches', MatchVO.fromMap, null],
  ['highlight', MatchVO.fromMap, null],
  ['live_tv', LiveTvVO.fromMap, null],
  ['users', UserVO.fromMap, null],
  ['admob', AdsVO.fromMap, ['android', 'ios']],
  ['velkora_update', UpdateVO.fromMap, ['android', 'ios']],
  ['inappdialog', InAdsVO.fromMap, ['home', 'noti']],
  ['inappmessage', MessageVO.fromMap, ['full', 'dummy']],
  ['userrankdialog', RankingDialogVO.fromMap, ['alert', 'prize']],
  ['dummy', Dummy.fromMap, null],
  ['news', News.fromMap, null],
];

test('the file is valid seed content and holds exactly the collections of the data layer', () => {
  expect(() => parseSeed(text, { file: 'demo.json', now: NOW, origin: ORIGIN })).not.toThrow();
  expect(Object.keys(raw).sort()).toEqual(converters.map(([name]) => name).sort());
});

test.each(converters)('every document of "%s" converts to its record', (collection, convert, names) => {
  const converted = documents(collection, convert);
  expect(converted.length).toBeGreaterThan(0);
  if (names) expect(converted.map(([id]) => id).sort()).toEqual([...names].sort());
});

test('matches and highlights cover what the lists tell apart', () => {
  const matches = documents('matches', MatchVO.fromMap).map(([, m]) => m);
  const highlights = documents('highlight', MatchVO.fromMap).map(([, m]) => m);
  for (const list of [matches, highlights]) {
    expect(list.some((m) => !m.is_visible)).toBe(true);
    const links = list.flatMap((m) => m.channels ?? []);
    expect(new Set(links.map((c) => c.url_type))).toEqual(new Set(['m3u8', 'file', 'web']));
    expect(links.some((c) => c.is_ios)).toBe(true);
    expect(links.some((c) => !c.is_visible)).toBe(true);
    // A file link names the copy of the bundled sample video, the only file start-up puts there.
    for (const link of links.filter((c) => c.url_type === 'file')) expect(link.url).toBe('tezora.mp4');
    // The protected stream answers only to its key; a link without it could never play.
    for (const link of links.filter((c) => c.url.includes('/media/protected/'))) {
      expect([link.header_key, link.header_link]).toEqual(['X-Velkora-Key', 'demo']);
    }
  }
  expect(matches.some((m) => m.is_pin && m.is_visible)).toBe(true);
  expect(matches.some((m) => !m.is_pin && m.is_visible)).toBe(true);
  expect(existsSync(join(__dirname, '..', 'assets', 'images', 'tezora.mp4'))).toBe(true);
});

test('user documents are named by the normalised identity and channels with and without referer exist', () => {
  for (const [id, user] of documents('users', UserVO.fromMap)) {
    expect(id).toBe(user.id.replace(/-/g, '').toLowerCase());
  }
  const tv = documents('live_tv', LiveTvVO.fromMap).map(([, t]) => t);
  expect(tv.some((t) => t.referer_url !== undefined)).toBe(true);
  expect(tv.some((t) => t.referer_url === undefined)).toBe(true);
});

test('the version gate equals the application version, so the demo opens on the home page', () => {
  for (const [, update] of documents('velkora_update', UpdateVO.fromMap)) expect(update.version_code).toBe(5.6);
});

test("ad units are Google's public test units, never live ones", () => {
  for (const [, ads] of documents('admob', AdsVO.fromMap)) {
    for (const unit of [ads.banner_ads, ads.interstitial_ads, ads.native_ads, ads.open_ads, ads.rewarded_ads]) {
      expect(unit).toMatch(/^ca-app-pub-3940256099942544\/\d{10}$/);
    }
  }
});

test('every demo address points at a served picture or at the demo media', () => {
  const media = [
    '/media/hls/master.m3u8',
    '/media/dash/manifest.mpd',
    '/media/progressive.mp4',
    '/media/live/master.m3u8',
    '/media/protected/master.m3u8',
    '/media/web/start',
  ];
  const addresses = text.match(/\{\{origin\}\}[^"]*/g) ?? [];
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) {
    const path = address.slice('{{origin}}'.length);
    if (path.startsWith('/demo/images/')) {
      expect(existsSync(join(__dirname, 'images', path.slice('/demo/images/'.length)))).toBe(true);
    } else if (path !== '/') {
      expect(media).toContain(path);
    }
  }
});
