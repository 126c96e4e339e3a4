// The two databases the bill is taken on: the demo content as shipped, and a larger one made from
// it, as a catalogue looks after a season: 300 matches (most of them played, about forty to come),
// 200 news and 1,006 users, with the Live tab's window set to three hours.
import fs from 'node:fs';
import path from 'node:path';

import { clearEmulator } from '../../simulator/emulator/clear';
import { PROJECT_ID } from '../../simulator/runtimeSettings';
import { parseSeedContent } from '../../simulator/seed/parseSeed';
import { writeDocuments } from '../../simulator/seed/writeDocuments';

export type SeedContent = Record<string, Record<string, Record<string, unknown>>>;

export interface Seed {
  name: 'demo seed' | 'larger seed';
  /** Every document, in the seed file's form (relative times, "{{origin}}"). */
  content: SeedContent;
}

const ROOT = path.resolve(__dirname, '..', '..');
export const DEMO_SEED_FILE = path.join(ROOT, 'seed', 'demo.json');

export const LARGE_MATCHES = 300;
/** Of the larger seed's matches, those still to come; the others kicked off 5 h apart before. */
export const LARGE_UPCOMING = 40;
export const LARGE_NEWS = 200;
export const LARGE_EXTRA_USERS = 1000;
export const LARGE_WINDOW_HOURS = 3;

function demoContent(): SeedContent {
  return JSON.parse(fs.readFileSync(DEMO_SEED_FILE, 'utf8')) as SeedContent;
}

export function largeContent(): SeedContent {
  const content = demoContent();
  // Every match has the links of the demo's first one.
  const links = content.matches['match-01'].channels;
  const matches: SeedContent[string] = {};
  for (let i = 0; i < LARGE_MATCHES; i++) {
    const id = `season-${String(i).padStart(3, '0')}`;
    // The last LARGE_UPCOMING kick off 1, 5, 9, ... hours from now; the others 5 h apart before now.
    const upcoming = i - (LARGE_MATCHES - LARGE_UPCOMING);
    const hours = upcoming >= 0 ? 1 + upcoming * 4 : upcoming * 5;
    matches[id] = {
      id,
      name: `Season ${i}: Home ${i % 20} vs Away ${(i * 7) % 20}`,
      is_visible: i % 9 !== 0,
      is_pin: i % 25 === 0,
      date_time: { $timestamp: `${hours >= 0 ? '+' : ''}${hours}h` },
      channels: links,
    };
  }
  const news: SeedContent[string] = {};
  for (let i = 0; i < LARGE_NEWS; i++) {
    const id = String(1000 + i);
    news[`news-${id}`] = {
      id,
      tilte: `Round-up ${i}: the league at a glance`,
      image_link: `{{origin}}/demo/images/news_${(i % 3) + 1}.png`,
      body: `Story ${i}.`,
    };
  }
  const users: SeedContent[string] = { ...content.users };
  for (let i = 0; i < LARGE_EXTRA_USERS; i++) {
    const id = `SEASON-USER-${String(i).padStart(4, '0')}`;
    users[id.replace(/-/g, '').toLowerCase()] = { user_name: `Fan ${i}`, points: (i * 37) % 500, id };
  }
  const update = content.velkora_update;
  for (const platform of Object.keys(update)) update[platform] = { ...update[platform], live_window_hours: LARGE_WINDOW_HOURS };
  return { ...content, matches, news, users, velkora_update: update };
}

export function seeds(): Seed[] {
  return [
    { name: 'demo seed', content: demoContent() },
    { name: 'larger seed', content: largeContent() },
  ];
}

/** Empties the emulator's database and writes the seed. */
export async function writeSeed(host: string, seed: Seed, origin: string): Promise<void> {
  await clearEmulator(host, PROJECT_ID);
  await writeDocuments(host, parseSeedContent(seed.content, { now: new Date(), origin }));
}

/** Writes one match of the seed again, renamed. */
export async function renameMatch(host: string, seed: Seed, origin: string, id: string, name: string): Promise<void> {
  const match = seed.content.matches[id];
  if (!match) throw new Error(`the ${seed.name} has no match ${id}`);
  await writeDocuments(host, parseSeedContent({ matches: { [id]: { ...match, name } } }, { now: new Date(), origin }));
}
