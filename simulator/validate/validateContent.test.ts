import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT_DIR } from '../runtimeSettings';
import { readContentFile } from './readContent';
import { validateContent } from './validateContent';

const ORIGIN = 'http://127.0.0.1:18080';
const brokenFile = path.join(__dirname, 'brokenContent.json');
const demoFile = path.join(ROOT_DIR, 'seed', 'demo.json');

const read = (file: string) => readContentFile(path.basename(file), fs.readFileSync(file, 'utf8'), ORIGIN);
const places = (findings: { collection: string; document: string; key: string | null }[]) =>
  findings.map(({ collection, document, key }) => `${collection}/${document}${key === null ? '' : ` ${key}`}`);

test('every broken document of a file is reported by collection, document and key', () => {
  const report = validateContent(read(brokenFile));
  expect(places(report.failures)).toEqual([
    'matches/no-date date_time',
    'matches/bad-link channels',
    'live_tv/tv-1 is_ios',
    'users/half points',
    'admob/ios rewarded_ads',
    'news/1 tilte',
  ]);
  expect(report.failures.map((f) => f.reason)).toEqual([
    'MatchVO: required key is missing',
    'MatchVO: element 0: ChannelVO "url": required key is missing',
    'LiveTvVO: expected boolean, found text',
    'UserVO: expected integer, found number',
    'AdsVO: required key is missing',
    'News: required key is missing',
  ]);
});

test('what converts but would misbehave is a warning', () => {
  const report = validateContent(read(brokenFile));
  expect(places(report.warnings)).toEqual([
    'matches/odd-links channels[1].url',
    'matches/odd-links channels[1].id',
    'matches/ios-only channels',
    'live_tv/tv-2 image_url',
    'users/abc1 id',
    'admob/androd',
    'velkora_update/android app_link',
    'matchs/typo',
    'admob/android',
  ]);
  // A "file" link names a file on the device; it is not an address.
  expect(places(report.warnings)).not.toContain('matches/odd-links channels[2].url');
  expect(report.summary.find((row) => row.collection === 'matches')).toEqual({
    collection: 'matches',
    documents: 4,
    failed: 2,
    warnings: 3,
  });
});

test('the demo seed converts without a failure or a warning', () => {
  const report = validateContent(read(demoFile));
  expect(report.failures).toEqual([]);
  expect(report.warnings).toEqual([]);
  expect(report.summary.reduce((sum, row) => sum + row.documents, 0)).toBeGreaterThan(30);
});

test('a REST document listing is read with its typed values', () => {
  const listing = {
    documents: [
      {
        name: 'projects/p/databases/(default)/documents/matches/m1',
        fields: {
          id: { stringValue: 'm1' },
          name: { stringValue: 'A vs B' },
          is_visible: { booleanValue: true },
          is_pin: { booleanValue: false },
          date_time: { timestampValue: '2026-12-20T18:00:00Z' },
          channels: { arrayValue: { values: [{ mapValue: { fields: { id: { integerValue: '1' } } } }] } },
        },
      },
      {
        name: 'projects/p/databases/(default)/documents/users/u',
        fields: { user_name: { stringValue: 'U' }, points: { integerValue: '2' }, id: { referenceValue: 'x' } },
      },
    ],
  };
  const report = validateContent(readContentFile('export.json', JSON.stringify(listing), ORIGIN));
  expect(places(report.failures)).toEqual(['matches/m1 channels', 'users/u id']);
  expect(report.failures[1].reason).toBe('UserVO: expected text, found OtherValue');
});

test('a listing nested deeper than Firestore stores names its document', () => {
  const deep = (levels: number): unknown =>
    levels === 0 ? { stringValue: 'x' } : { mapValue: { fields: { a: deep(levels - 1) } } };
  const listing = (value: unknown) =>
    JSON.stringify({ documents: [{ name: 'projects/p/databases/(default)/documents/news/n1', fields: { body: value } }] });
  expect(() => readContentFile('export.json', listing(deep(21)), ORIGIN)).toThrow(
    'export.json, document "news/n1": is nested more than 20 maps deep',
  );
  // Arrays of arrays cannot be stored either, and would otherwise nest without end.
  const arrays = JSON.parse('{"arrayValue":{"values":['.repeat(10) + '{"stringValue":"x"}' + ']}}'.repeat(10));
  expect(() => readContentFile('export.json', listing(arrays), ORIGIN)).toThrow('document "news/n1": holds an array');
  expect(readContentFile('export.json', listing(deep(20)), ORIGIN)).toHaveLength(1);
});

test('the command exits 1 on a broken file and 0 on the demo seed', () => {
  const run = (file: string) =>
    spawnSync(
      process.execPath,
      [path.join(ROOT_DIR, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'simulator/validateCli.ts', file],
      {
        cwd: ROOT_DIR,
        encoding: 'utf8',
      },
    );
  const broken = run(brokenFile);
  expect(broken.status).toBe(1);
  expect(broken.stdout).toContain('FAIL news/1 "tilte": News: required key is missing');
  expect(broken.stdout).toMatch(/FAIL matches +4 documents, 2 failed, 3 warnings/);
  expect(run(demoFile).status).toBe(0);
  // Nesting that would exhaust a reader's stack is a bad file, not a failed command.
  const deepFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-validate-')), 'deep.json');
  fs.writeFileSync(deepFile, `{"news": {"n1": {"body": ${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}}}}`);
  const deep = run(deepFile);
  expect(deep.status).toBe(1);
  expect(deep.stderr).toContain('document "news/n1", field "body.a.a');
  expect(deep.stderr).toContain('is nested more than 20 maps deep');
}, 30000);
