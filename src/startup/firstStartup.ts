import { installSimulator } from '../platform/webShell';

import { runStartup, type StartupDependencies } from './runStartup';
import { startupDependencies } from './startupDependencies';

const firstRuns = new WeakMap<StartupDependencies, Promise<void>>();

/**
 * Start-up's first run with these dependencies, begun by whoever asks first: the entry starts it
 * as soon as the launch view is drawn, so that its reads are on the way while the application's
 * own code is still loading, and the root then waits for that same run. "Retry" after a failure
 * is a new run (`runStartup`).
 */
export function firstStartup(dependencies: StartupDependencies = startupDependencies): Promise<void> {
  let run = firstRuns.get(dependencies);
  if (!run) {
    installSimulator();
    run = runStartup(dependencies);
    firstRuns.set(dependencies, run);
  }
  return run;
}
