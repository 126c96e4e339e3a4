// Seeding against the real emulator: the stored types are the intended ones, and a malformed file
// writes nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { clearEmulator } from '../emulator/clear';
import { seedFile } from './seedFile';
import { SeedError } from './SeedError';

/**
 * The address of an emulator that has to be running already; the tests here do not start one.
 */
const host = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR as string;
const origin = 'http://127.0.0.1:8080';
// A project of its own: test files run in parallel on the one emulator, and each clears its data.
const projectId = 'demo-velkora-seeding';
/**
 * A fresh folder for each run, so the fixed file names used below cannot meet those of another
 * run.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-seed-'));

/**
 * A string is written as it is, which leaves room for text that is not JSON; anything else is
 * stringified. Returns the full path for seedFile.
 */
function file(name: string, content: unknown): string {
  const target = path.join(dir, name);
  fs.writeFileSync(target, typeof content === 'string' ? content : JSON.stringify(content));
  return target;
}

/**
 * Reads through REST because that shows the stored types, such as integerValue, which plain
 * JavaScript values would hide. Null stands for a missing document only: one whose reply has no
 * fields gives undefined, which still passes a not-null check.
 */
async function stored(collection: string, id: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(`http://${host}/v1/projects/${projectId}/databases/(default)/documents/${collection}/${id}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  const body = (await response.json()) as { fields: Record<string, unknown> };
  return response.status === 404 ? null : body.fields;
}

// The promise is returned so that each test waits for an empty project; leftovers would spoil the
// checks for absent documents.
beforeEach(() => clearEmulator(host, projectId));

describe('seeding the emulator', () => {
  it('stores integers, doubles, timestamps at any depth and the origin exactly', async () => {
    // Taken before seedFile reads its own clock, so "+2h" should land 7,200,000 ms or slightly
    // more after it. The bounds below allow a second less and up to a minute more.
    const before = Date.now();
    const count = await seedFile(
      file('types.json', {
        matches: {
          m1: {
            order: 2,
            rating: 4.5,
            big: 9007199254740991,
            start: { $timestamp: '+2h' },
            channels: [{ url: '{{origin}}/media/hls/master.m3u8', at: { $timestamp: '2026-05-01T18:00:00+06:30' } }],
          },
        },
        users: { u1: { points: 0 } },
      }),
      { host, origin, projectId },
    );
    expect(count).toBe(2);

    const fields = (await stored('matches', 'm1')) as Record<string, any>;
    expect(fields.order).toEqual({ integerValue: '2' });
    expect(fields.rating).toEqual({ doubleValue: 4.5 });
    // This is the largest integer the encoder accepts. It travels as text in both directions, so
    // no digit is lost.
    expect(fields.big).toEqual({ integerValue: '9007199254740991' });
    const start = Date.parse(fields.start.timestampValue);
    expect(start - before).toBeGreaterThanOrEqual(2 * 3600_000 - 1000);
    expect(start - before).toBeLessThan(2 * 3600_000 + 60_000);
    // The timestamp is sent with nine zero decimals, but the emulator's reply leaves them out.
    expect(fields.channels.arrayValue.values[0].mapValue.fields).toEqual({
      url: { stringValue: 'http://127.0.0.1:8080/media/hls/master.m3u8' },
      at: { timestampValue: '2026-05-01T11:30:00Z' },
    });
    expect(await stored('users', 'u1')).toEqual({ points: { integerValue: '0' } });
  });

  it('replaces a document on reseeding, and clears everything first when asked', async () => {
    await seedFile(file('first.json', { news: { n1: { title: 'Old', extra: true } }, dummy: { d1: {} } }), {
      host,
      origin,
      projectId,
    });
    await seedFile(file('second.json', { news: { n1: { title: 'New' } } }), { host, origin, projectId });
    // The missing "extra" field shows that a document is replaced as a whole and not merged with
    // the old one.
    expect(await stored('news', 'n1')).toEqual({ title: { stringValue: 'New' } });
    // Without the clear option, a document that the second file does not mention stays.
    expect(await stored('dummy', 'd1')).not.toBeNull();

    await seedFile(file('third.json', { news: { n2: { title: 'Only' } } }), { host, origin, projectId, clear: true });
    expect(await stored('news', 'n1')).toBeNull();
    expect(await stored('dummy', 'd1')).toBeNull();
    expect(await stored('news', 'n2')).not.toBeNull();
  });

  it('writes nothing from a file with a malformed document', async () => {
    // The sound document comes first on purpose: if documents were written as they are parsed, it
    // would already be stored when the bad one is reached.
    const bad = file('bad.json', { matches: { good: { a: 1 } }, users: { u1: { joined: { $timestamp: 'yesterday' } } } });
    await expect(seedFile(bad, { host, origin, projectId })).rejects.toThrow(SeedError);
    // Seeded a second time because toThrow checks either the class or the text in one call.
    await expect(seedFile(bad, { host, origin, projectId })).rejects.toThrow('document "users/u1", field "joined"');
    expect(await stored('matches', 'good')).toBeNull();
  });

  it('writes more documents than one commit holds', async () => {
    // With 500 writes per commit, 1203 documents take commits of 500, 500 and 203. Reading u1202,
    // the last one, shows that the incomplete final commit went through too.
    const many = Object.fromEntries(Array.from({ length: 1203 }, (_, i) => [`u${i}`, { points: i }]));
    expect(await seedFile(file('many.json', { users: many }), { host, origin, projectId })).toBe(1203);
    expect(await stored('users', 'u1202')).toEqual({ points: { integerValue: '1202' } });
  });
});
