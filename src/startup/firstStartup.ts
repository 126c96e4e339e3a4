import { installSimulator } from '../platform/webShell';

import { runStartup, type StartupDependencies } from './runStartup';
import { startupDependencies } from './startupDependencies';

interface FirstRun {
  run: Promise<void>;
  /** Settles once the run's sign-in has, or the run has ended without one. */
  signedIn: Promise<void>;
}

const firstRuns = new WeakMap<StartupDependencies, FirstRun>();

function firstRun(dependencies: StartupDependencies): FirstRun {
  let first = firstRuns.get(dependencies);
  if (!first) {
    installSimulator();
    let signInSettled: () => void = () => undefined;
    const signedIn = new Promise<void>((resolve) => (signInSettled = resolve));
    const signIn = () => {
      const signing = dependencies.signIn();
      signing.then(signInSettled, signInSettled);
      return signing;
    };
    const run = runStartup({ ...dependencies, signIn });
    run.then(signInSettled, signInSettled);
    first = { run, signedIn };
    firstRuns.set(dependencies, first);
  }
  return first;
}

/**
 * Start-up's first run with these dependencies, begun by whoever asks first: the entry starts it
 * as soon as the launch view is drawn, so that its reads are on the way while the application's
 * own code is still loading, and the root then waits for that same run. "Retry" after a failure
 * is a new run (`runStartup`).
 */
export function firstStartup(dependencies: StartupDependencies = startupDependencies): Promise<void> {
  return firstRun(dependencies).run;
}

/**
 * Settles once the first run has signed in (or failed to, or ended): from then on it waits on the
 * database for the user's document, round trips in which the page has time for work of its own.
 */
export function firstStartupSignedIn(dependencies: StartupDependencies = startupDependencies): Promise<void> {
  return firstRun(dependencies).signedIn;
}
