// Counting for `npm test`'s summary line. Jest and Playwright count their tests from their JSON
// reports; a stage without tests of its own (type checking, lint) counts as one test. A stage that
// failed without a failed test to show for it (a crash, a suite that could not load, a web server
// that never came up) counts one more failure, so a broken stage never reads as passed.
import fs from 'node:fs';

export interface StageCount {
  passed: number;
  failed: number;
  /** Shown beside the counts, e.g. "2 flaky". */
  note?: string;
}

export function countSingle(exitCode: number | null): StageCount {
  return exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function withExitCode(count: StageCount, exitCode: number | null): StageCount {
  if (exitCode !== 0 && count.failed === 0)
    return { ...count, failed: 1, note: count.note ?? 'the stage failed without a failed test' };
  return count;
}

interface JestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  numRuntimeErrorTestSuites?: number;
}

export function countJest(reportFile: string, exitCode: number | null): StageCount {
  const report = readJson(reportFile) as JestReport | null;
  if (!report) return { passed: 0, failed: 1, note: 'no report' };
  const brokenSuites = report.numRuntimeErrorTestSuites ?? 0;
  return withExitCode(
    {
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + brokenSuites,
      note: brokenSuites ? `${brokenSuites} suite(s) failed to run` : undefined,
    },
    exitCode,
  );
}

interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
  errors?: unknown[];
}

export function countPlaywright(reportFile: string, exitCode: number | null): StageCount {
  const report = readJson(reportFile) as PlaywrightReport | null;
  if (!report?.stats) return { passed: 0, failed: 1, note: 'no report' };
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  const errors = report.errors?.length ?? 0;
  const notes = [flaky ? `${flaky} flaky` : '', errors ? `${errors} error(s) outside tests` : ''].filter(Boolean);
  return withExitCode(
    { passed: expected + flaky, failed: unexpected + (unexpected === 0 && errors ? 1 : 0), note: notes.join(', ') || undefined },
    exitCode,
  );
}

export function summaryLine(counts: readonly StageCount[]): string {
  const passed = counts.reduce((sum, c) => sum + c.passed, 0);
  const failed = counts.reduce((sum, c) => sum + c.failed, 0);
  return `Summary: ${passed} passed, ${failed} failed`;
}
