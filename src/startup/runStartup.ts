import type { Model } from '../data/model/Model';
import type { AndroidInfo } from '../platform/device/port';
import type { AppPlatform } from '../platform/os/port';
import type { PreferenceStore } from '../platform/preferences/port';
import { logger } from '../core/Logger';
import { BRAND_BLUE } from '../core/palette';
import { startupValues } from '../utils/StartupValues';

import { StartupDeadline } from './StartupDeadline';
import { StartupError } from './StartupError';

/**
 * How long a start-up run may take before it gives up with the step it was waiting for: well
 * within the quarter of a minute a user waits on the launch view, and far above a normal start.
 */
export const STARTUP_DEADLINE_MS = 10_000;

export interface StartupDependencies {
  initCloud(): Promise<unknown>;
  /** Signs this installation in and yields its user id, the owner of the device's user document. */
  signIn(): Promise<string>;
  /**
   * Starts loading what the first page will show, once the cloud is up; not awaited. Returns what
   * lets go of it, which a failed run calls so that the next run starts clean.
   */
  warmUp?(): (() => void) | void;
  /** Services started without waiting (push messages, the ads SDK); their failures are only logged. */
  backgroundServices: readonly { name: string; start(): Promise<unknown> }[];
  setStatusBarColor(argb: number): void;
  platform(): AppPlatform;
  androidInfo(): Promise<AndroidInfo>;
  model(): Model;
  openPreferenceStore(): Promise<PreferenceStore>;
  afterFirstFrame(action: () => void): void;
  isVideoFileExist(): Promise<boolean>;
  saveAssetVideoToFile(): Promise<void>;
  lockPortrait(): Promise<void>;
}

let backgroundStarted = false;
let adConfigurationScheduled = false;

function startInBackground(name: string, action: () => Promise<unknown>): void {
  action().catch((error: unknown) => logger.warn(error, `${name} failed`));
}

/**
 * The start-up sequence. It resolves once the user interface may start, and fails with a
 * StartupError naming the awaited step that failed or had not answered when the run's time
 * (`deadlineMs`) was over. A failed run lets go of what it started (the warm-up's listeners, the
 * user's transaction), so running it again is a clean run; that run does not start the
 * background services or the ad configuration fetch a second time.
 */
export async function runStartup(deps: StartupDependencies, deadlineMs = STARTUP_DEADLINE_MS): Promise<void> {
  const deadline = new StartupDeadline(deadlineMs);
  const letGo: (() => void)[] = [];
  try {
    await stepsInOrder(deps, deadline, letGo);
    deadline.finish();
  } catch (error) {
    deadline.abandon();
    for (const release of letGo) {
      try {
        release();
      } catch (releaseError) {
        logger.warn(releaseError, 'Ending the warm-up failed');
      }
    }
    throw error;
  }
}

/** The steps in their order; what a failed run must let go of is added to `letGo`. */
async function stepsInOrder(deps: StartupDependencies, deadline: StartupDeadline, letGo: (() => void)[]): Promise<void> {
  const step = async <T>(description: string, action: () => Promise<T>): Promise<T> => {
    try {
      return await deadline.within(action());
    } catch (error) {
      throw new StartupError(description, error);
    }
  };
  // A step the user need not wait for: its failure, or its silence past the deadline, is logged.
  const optional = async <T>(description: string, action: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await deadline.within(action());
    } catch (error) {
      logger.warn(error, `${description} failed`);
      return fallback;
    }
  };

  await step('Could not connect to the cloud service', deps.initCloud);

  // Started at once so that its round trip runs beside the steps below; awaited, within the run's
  // time, just before the user document needs it.
  const signingIn = deps.signIn();
  // Its failure is the sign-in step's below; until then it must not count as unhandled.
  signingIn.catch(() => undefined);

  try {
    const release = deps.warmUp?.();
    if (release) letGo.push(release);
  } catch (error) {
    logger.warn(error, 'Warm-up failed');
  }

  if (!backgroundStarted) {
    backgroundStarted = true;
    deps.backgroundServices.forEach((service) => startInBackground(service.name, service.start));
  }

  deps.setStatusBarColor(BRAND_BLUE);
  const platform = deps.platform();

  if (platform === 'android') {
    startupValues.androidInfo = await step('Could not read the device information', deps.androidInfo);
  }

  const model = deps.model();
  const id = await step('Could not read the device identity', () => model.getID());
  if (!id) throw new StartupError('Could not read the device identity', new Error('the device gave no identity'));
  startupValues.id = id;

  startupValues.isNetWork = await step('Could not check the connection', () => model.hasNetwork());

  const uid = await step('Could not sign in', () => signingIn);

  await step('Could not create your user profile', () => model.createUser(id, uid, deadline.signal));

  startupValues.preferences = await step('Could not open the settings store', deps.openPreferenceStore);

  if (!adConfigurationScheduled) {
    adConfigurationScheduled = true;
    // The ads wait for their units (a first run has none): a failed fetch is made again after the
    // root's next first frame, as a restart from the root ("Retry" once online) builds it.
    const fetchAdConfiguration = () => {
      const fetch = platform === 'android' ? model.getAndroidAdmob() : platform === 'ios' ? model.getIosAdmob() : null;
      fetch?.catch((error: unknown) => {
        logger.warn(error, 'Ad configuration fetch failed');
        deps.afterFirstFrame(fetchAdConfiguration);
      });
    };
    deps.afterFirstFrame(fetchAdConfiguration);
  }

  // Neither the sample video nor the orientation lock is worth keeping the user out of the
  // application: their failures are logged and start-up goes on.
  const videoExists = await optional('Sample video check', deps.isVideoFileExist, false);
  if (!videoExists) startInBackground('Sample video copy', deps.saveAssetVideoToFile);

  await optional('Orientation lock', deps.lockPortrait, undefined);
}

/** For tests: forget that the once-per-process parts have run. */
export function resetStartupForTests(): void {
  backgroundStarted = false;
  adConfigurationScheduled = false;
}
