// `npm run check:phone`: exports the Android and iOS bundles (when their sources changed) and fails,
// naming the module, when one holds any of the simulator's code or lacks a phone library.
import path from 'node:path';

import { judgePhoneBundle, PHONE_PLATFORMS, reportLines } from '../simulator/export/phoneBundleRules';
import { exportPhoneBundlesIfChanged, phoneBundleSources } from '../simulator/export/phoneExport';
import { SetupError } from '../simulator/SetupError';

const root = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  await exportPhoneBundlesIfChanged(root);
  let failed = false;
  for (const platform of PHONE_PLATFORMS) {
    const report = judgePhoneBundle(platform, phoneBundleSources(root, platform), root);
    for (const line of reportLines(report)) console.log(line);
    if (report.unwanted.length > 0 || report.missing.length > 0) failed = true;
  }
  console.log(
    failed
      ? 'The phone bundles do not hold the phone.'
      : 'Both phone bundles hold the phone libraries and nothing of the simulator.',
  );
  return failed ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof SetupError ? error.message : error);
    process.exitCode = 1;
  },
);
