import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { countJest, countPlaywright, countSingle, summaryLine } from './testSummary';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-summary-'));
function report(name: string, content: unknown): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, JSON.stringify(content));
  return file;
}
const missing = path.join(dir, 'missing.json');

describe('the test summary', () => {
  it.each([
    ['all Jest tests passed', countJest(report('j1.json', { numPassedTests: 40, numFailedTests: 0 }), 0), 40, 0],
    [
      'failed tests and a suite that could not load',
      countJest(report('j2.json', { numPassedTests: 38, numFailedTests: 2, numRuntimeErrorTestSuites: 1 }), 1),
      38,
      3,
    ],
    [
      'a failing Jest run whose tests all passed',
      countJest(report('j3.json', { numPassedTests: 5, numFailedTests: 0 }), 1),
      5,
      1,
    ],
    ['Jest without a report', countJest(missing, 1), 0, 1],
    [
      'Playwright with a flaky test',
      countPlaywright(report('p1.json', { stats: { expected: 6, unexpected: 1, flaky: 1, skipped: 2 } }), 1),
      7,
      1,
    ],
    [
      'a Playwright run stopped by its web server',
      countPlaywright(report('p2.json', { stats: { expected: 0, unexpected: 0, flaky: 0 }, errors: [{}] }), 1),
      0,
      1,
    ],
    ['Playwright without a report', countPlaywright(missing, 0), 0, 1],
    ['a passed stage without tests', countSingle(0), 1, 0],
    ['a failed stage without tests', countSingle(2), 0, 1],
    ['a stage that could not start', countSingle(null), 0, 1],
  ])('counts %s', (_name, count, passed, failed) => {
    expect({ passed: count.passed, failed: count.failed }).toEqual({ passed, failed });
  });

  it('adds the stages up into one line', () => {
    expect(summaryLine([countSingle(0), countSingle(1), { passed: 40, failed: 2 }])).toBe('Summary: 41 passed, 3 failed');
  });
});
