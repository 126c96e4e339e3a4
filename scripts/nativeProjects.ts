// `npx tsx scripts/nativeProjects.ts [--keep]`: generates the Android and iOS projects in a
// temporary folder and checks what a store build needs of them; exits 1 naming each failure.
import path from 'node:path';

import { checkNativeProjects } from '../simulator/native/prebuildCheck';

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const report = await checkNativeProjects(root, { log: console.log, keep: process.argv.includes('--keep') });
  for (const note of report.notes) console.log(`note: ${note}`);
  if (report.projectDir) console.log(`The generated projects are in ${report.projectDir}`);
  for (const failure of report.failures) console.error(`FAIL ${failure}`);
  console.log(
    report.failures.length === 0
      ? `Native projects: all checks passed (${report.seconds.toFixed(1)} s).`
      : `Native projects: ${report.failures.length} failed (${report.seconds.toFixed(1)} s).`,
  );
  process.exitCode = report.failures.length === 0 ? 0 : 1;
}

void main();
