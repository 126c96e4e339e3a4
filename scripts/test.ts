// `npm test`: type checking, lint, the demo content's validation, the phone bundles' and native projects'
// checks, Jest (the unit tests, the data layer's, the phone run), the end-to-end tests and every
// benchmark's short form, in that order.
// Every stage runs even when one before it failed; output streams through as it comes. The last
// line is the summary (see testSummary.ts for what is counted); the exit code is non-zero when
// anything failed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { runShortBenchmarks } from '../bench/short';

import { countJest, countPlaywright, countSingle, summaryLine, type StageCount } from './testSummary';

const root = path.resolve(__dirname, '..');
const reports = path.join(root, '.velkora', 'test-reports');
const jestAppReport = path.join(reports, 'jest-app.json');
const jestEmulatorReport = path.join(reports, 'jest-emulator.json');
const jestPhoneReport = path.join(reports, 'jest-phone.json');
const playwrightReport = path.join(reports, 'playwright.json');

function bin(name: string): string {
  return path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number | null> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env, shell: process.platform === 'win32' });
    child.once('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(null);
    });
    child.once('exit', (code) => resolve(code));
  });
}

interface Stage {
  name: string;
  run: () => Promise<StageCount>;
}

const stages: Stage[] = [
  {
    // Once as the phones resolve modules (tsconfig.json) and once as the simulator does.
    name: 'Type check',
    run: async () => {
      const phone = await run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
      const web = await run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']);
      return countSingle(phone === 0 && web === 0 ? 0 : 1);
    },
  },
  {
    // ESLint, then the formatting check; one failure fails the stage.
    name: 'Lint',
    run: async () => {
      const lint = await run(bin('eslint'), ['.']);
      const format = await run(bin('prettier'), ['--check', '.']);
      return countSingle(lint === 0 && format === 0 ? 0 : 1);
    },
  },
  {
    name: 'Demo content',
    run: async () =>
      countSingle(await run(bin('tsx'), [path.join('simulator', 'validateCli.ts'), path.join('seed', 'demo.json')])),
  },
  {
    // Both phone bundles, exported as a store build bundles them, hold the phone and no simulator.
    name: 'Phone bundles',
    run: async () => countSingle(await run(bin('tsx'), [path.join('scripts', 'phoneBundles.ts')])),
  },
  {
    // The Android and iOS projects that prebuild generates declare what a store build needs.
    name: 'Native projects',
    run: async () => countSingle(await run(bin('tsx'), [path.join('scripts', 'nativeProjects.ts')])),
  },
  {
    name: 'Jest (app)',
    run: async () =>
      countJest(
        jestAppReport,
        await run(bin('jest'), ['--ci', '--selectProjects', 'app', 'android', '--json', '--outputFile', jestAppReport]),
      ),
  },
  {
    // One file at a time: the files share the run's one emulator, and each clears it between cases.
    name: 'Jest (emulator)',
    run: async () =>
      countJest(
        jestEmulatorReport,
        await run(bin('jest'), [
          '--ci',
          '--selectProjects',
          'emulator',
          '--runInBand',
          '--json',
          '--outputFile',
          jestEmulatorReport,
        ]),
      ),
  },
  {
    // The whole application as each phone resolves it, started from index.tsx and pressed through
    // its pages against emulators of its own (phone/, jest/phone/).
    name: 'Jest (phone run)',
    run: async () =>
      countJest(
        jestPhoneReport,
        await run(bin('jest'), [
          '--ci',
          '--selectProjects',
          'phone-ios',
          'phone-android',
          '--json',
          '--outputFile',
          jestPhoneReport,
        ]),
      ),
  },
  {
    name: 'End-to-end',
    run: async () =>
      countPlaywright(
        playwrightReport,
        await run(bin('playwright'), ['test', '--reporter=list,json'], {
          ...process.env,
          PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport,
        }),
      ),
  },
  {
    // Each benchmark's set-up and one round of its measurements: it fails when a benchmark cannot
    // run or prints no goal line, never on a ratio.
    name: 'Benchmarks (short)',
    run: async () => {
      const results = await runShortBenchmarks();
      const failed = results.filter((result) => !result.passed).length;
      return { passed: results.length - failed, failed };
    },
  },
];

async function main(): Promise<void> {
  // Old reports must not count for a stage that fails to write a new one.
  fs.rmSync(reports, { recursive: true, force: true });
  fs.mkdirSync(reports, { recursive: true });

  const results: { name: string; count: StageCount }[] = [];
  for (const stage of stages) {
    console.log(`\n=== ${stage.name} ===`);
    results.push({ name: stage.name, count: await stage.run() });
  }

  console.log('');
  for (const { name, count } of results) {
    console.log(`${name}: ${count.passed} passed, ${count.failed} failed${count.note ? ` (${count.note})` : ''}`);
  }
  const line = summaryLine(results.map((r) => r.count));
  console.log(line);
  process.exitCode = results.some((r) => r.count.failed > 0) ? 1 : 0;
}

void main();
