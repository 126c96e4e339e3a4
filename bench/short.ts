// Every benchmark once in its short form (`--short`: its whole set-up, one or two of each
// measurement), so that a benchmark that can no longer run shows in `npm test` rather than on the
// day its figures are wanted. A benchmark passes when it exits 0 having printed at least one goal
// line; its ratios are printed, never judged: on a shared machine they say nothing.
//
//   npx tsx bench/short.ts
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export const BENCHMARKS = ['live', 'startup', 'player', 'cost'] as const;

/** A goal line as every benchmark ends with them: `goal <what>: <ratio> (<= <limit>)`; a NaN is no measurement. */
const GOAL_LINE = /^goal .+: \d+(\.\d+)? \(<= [\d.]+\)$/m;

export interface ShortRun {
  name: string;
  passed: boolean;
  /** Why it failed, when it did. */
  reason?: string;
}

/** Whether a benchmark's exit and output make a pass. */
export function judgeShortRun(name: string, exitCode: number | null, output: string): ShortRun {
  if (exitCode !== 0)
    return { name, passed: false, reason: `exited with ${exitCode === null ? 'a signal' : `code ${exitCode}`}` };
  if (!GOAL_LINE.test(output)) return { name, passed: false, reason: 'printed no goal line' };
  return { name, passed: true };
}

/** Runs bench/<name>.ts with --short, its output passed through as it comes. */
function runShort(name: string): Promise<ShortRun> {
  return new Promise((resolve) => {
    const tsx = path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
    const child = spawn(tsx, [path.join('bench', `${name}.ts`), '--short'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      shell: process.platform === 'win32',
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      output += chunk.toString('utf8');
    });
    child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.once('error', (error) => resolve({ name, passed: false, reason: `could not start: ${error.message}` }));
    child.once('exit', (code) => resolve(judgeShortRun(name, code, output)));
  });
}

/** Each benchmark in turn; prints one line per benchmark at the end. */
export async function runShortBenchmarks(): Promise<ShortRun[]> {
  const results: ShortRun[] = [];
  for (const name of BENCHMARKS) {
    console.log(`\n--- bench:${name} --short ---`);
    results.push(await runShort(name));
  }
  console.log('');
  for (const result of results) console.log(`bench:${result.name}: ${result.passed ? 'ran' : `FAILED: ${result.reason}`}`);
  return results;
}

if (require.main === module) {
  void runShortBenchmarks().then((results) => {
    process.exitCode = results.every((result) => result.passed) ? 0 : 1;
  });
}
