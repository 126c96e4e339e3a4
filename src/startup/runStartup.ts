import type { Model } from '../data/model/Model';
import type { AndroidInfo } from '../platform/device/port';
import type { AppPlatform } from '../platform/os/port';
import type { PreferenceStore } from '../platform/preferences/port';
import { debugLog } from '../core/Logger';
import { BRAND_BLUE } from '../core/palette';
import { startupValues } from '../utils/StartupValues';

import { StartupError } from './StartupError';

export interface StartupDependencies {
  initCloud(): Promise<unknown>;
  /** Starts loading what the first page will show, once the cloud is up; not awaited. */
  warmUp?(): void;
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

async function step<T>(description: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw new StartupError(description, error);
  }
}

function startInBackground(name: string, action: () => Promise<unknown>): void {
  action().catch((error: unknown) => debugLog(`${name} failed: ${error instanceof Error ? error.message : String(error)}`));
}

/**
 * The start-up sequence. It resolves once the user interface may start, and fails with a
 * StartupError naming the awaited step that failed. Running it again (after such a failure) does
 * not start the background services or the ad configuration fetch a second time.
 */
export async function runStartup(deps: StartupDependencies): Promise<void> {
  await step('Could not connect to the cloud service', deps.initCloud);

  try {
    deps.warmUp?.();
  } catch (error) {
    debugLog(`Warm-up failed: ${error instanceof Error ? error.message : String(error)}`);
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

  await step('Could not create your user profile', () => model.createUser(id));

  startupValues.preferences = await step('Could not open the settings store', deps.openPreferenceStore);

  if (!adConfigurationScheduled) {
    adConfigurationScheduled = true;
    deps.afterFirstFrame(() => {
      const fetch = platform === 'android' ? model.getAndroidAdmob() : platform === 'ios' ? model.getIosAdmob() : null;
      fetch?.catch((error: unknown) => debugLog(`Ad configuration fetch failed: ${String(error)}`));
    });
  }

  // Neither the sample video nor the orientation lock is worth keeping the user out of the
  // application: their failures are logged and start-up goes on.
  const videoExists = await deps.isVideoFileExist().catch((error: unknown) => {
    debugLog(`Sample video check failed: ${String(error)}`);
    return false;
  });
  if (!videoExists) startInBackground('Sample video copy', deps.saveAssetVideoToFile);

  await deps.lockPortrait().catch((error: unknown) => debugLog(`Orientation lock failed: ${String(error)}`));
}

/** For tests: forget that the once-per-process parts have run. */
export function resetStartupForTests(): void {
  backgroundStarted = false;
  adConfigurationScheduled = false;
}
