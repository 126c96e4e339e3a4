// The Java the emulator runs on: JAVA_HOME's when set, else `java` from PATH.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { SetupError } from '../SetupError';
import type { Environment } from '../runtimeSettings';

export function findJava(env: Environment = process.env): string {
  const fromHome = env.JAVA_HOME ? path.join(env.JAVA_HOME, 'bin', 'java') : null;
  const java = fromHome && fs.existsSync(fromHome) ? fromHome : 'java';
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    throw new SetupError(
      'Java was not found (looked at JAVA_HOME and for `java` on PATH). The Firestore emulator needs ' +
        'Java 17 or later: install it (e.g. apt-get install default-jre-headless) or set JAVA_HOME.',
    );
  }
  return java;
}
