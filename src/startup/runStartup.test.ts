import type { Model } from '../data/model/Model';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import { clearDebugLog, debugLines } from '../core/Logger';
import { BRAND_BLUE } from '../core/palette';
import { startupValues } from '../utils/StartupValues';

import { resetStartupForTests, runStartup, type StartupDependencies } from './runStartup';
import { StartupError } from './StartupError';

function fakeModel(overrides: Partial<Model> = {}): Model {
  return {
    getID: jest.fn(async () => 'ABCD-1234'),
    hasNetwork: jest.fn(async () => true),
    createUser: jest.fn(async () => undefined),
    getAndroidAdmob: jest.fn(async () => undefined),
    getIosAdmob: jest.fn(async () => undefined),
    ...overrides,
  } as unknown as Model;
}

function deps(overrides: Partial<StartupDependencies> = {}, model = fakeModel()) {
  const firstFrame: (() => void)[] = [];
  const calls: string[] = [];
  const dependencies: StartupDependencies = {
    initCloud: jest.fn(async () => calls.push('cloud')),
    signIn: jest.fn(async () => {
      calls.push('sign-in');
      return 'uid-1';
    }),
    backgroundServices: [],
    setStatusBarColor: jest.fn(),
    platform: () => 'android',
    androidInfo: jest.fn(async () => ({ systemFeatures: ['android.hardware.wifi'] })),
    model: () => model,
    openPreferenceStore: jest.fn(async () => new MemoryPreferenceStore()),
    afterFirstFrame: (action) => firstFrame.push(action),
    isVideoFileExist: jest.fn(async () => true),
    saveAssetVideoToFile: jest.fn(async () => undefined),
    lockPortrait: jest.fn(async () => {
      calls.push('portrait');
    }),
    ...overrides,
  };
  return { dependencies, firstFrame, calls, model };
}

beforeEach(() => {
  resetStartupForTests();
  clearDebugLog();
  Object.assign(startupValues, { id: '', isNetWork: false, androidInfo: null, preferences: null });
});

test('a full start stores the start-up values and ends with the orientation lock', async () => {
  const { dependencies, calls } = deps();
  await runStartup(dependencies);
  expect(startupValues).toMatchObject({
    id: 'ABCD-1234',
    isNetWork: true,
    androidInfo: { systemFeatures: ['android.hardware.wifi'] },
  });
  expect(startupValues.preferences).not.toBeNull();
  expect(dependencies.setStatusBarColor).toHaveBeenCalledWith(BRAND_BLUE);
  expect(calls).toEqual(['cloud', 'sign-in', 'portrait']);
});

test.each([
  [
    'the cloud initialisation',
    { initCloud: async () => Promise.reject(new Error('no config')) },
    'Could not connect to the cloud service',
  ],
  [
    'the device information',
    { androidInfo: async () => Promise.reject(new Error('denied')) },
    'Could not read the device information',
  ],
  ['the sign-in', { signIn: async () => Promise.reject(new Error('auth/network-request-failed')) }, 'Could not sign in'],
  [
    'opening the preference store',
    { openPreferenceStore: async () => Promise.reject(new Error('disk')) },
    'Could not open the settings store',
  ],
] as const)('a failure of %s stops start-up with its step named', async (_name, override, step) => {
  const { dependencies } = deps(override as Partial<StartupDependencies>);
  const failure = runStartup(dependencies);
  await expect(failure).rejects.toBeInstanceOf(StartupError);
  await expect(failure).rejects.toMatchObject({ step });
  expect(dependencies.lockPortrait).not.toHaveBeenCalled();
});

test('an absent identity or a failed user creation stops start-up', async () => {
  await expect(runStartup(deps({}, fakeModel({ getID: async () => null })).dependencies)).rejects.toMatchObject({
    step: 'Could not read the device identity',
  });
  resetStartupForTests();
  await expect(
    runStartup(deps({}, fakeModel({ createUser: async () => Promise.reject(new Error('offline')) })).dependencies),
  ).rejects.toMatchObject({ step: 'Could not create your user profile' });
});

test('the sign-in starts right after the cloud, runs beside the next steps, and its id owns the user', async () => {
  let signedIn: (uid: string) => void = () => undefined;
  const order: string[] = [];
  const model = fakeModel({
    getID: jest.fn(async () => {
      order.push('identity');
      return 'ABCD-1234';
    }),
    createUser: jest.fn(async () => {
      order.push('create');
    }),
  });
  const signIn = jest.fn(() => {
    order.push('sign-in');
    return new Promise<string>((resolve) => (signedIn = resolve));
  });
  const run = runStartup(deps({ signIn }, model).dependencies);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The identity and the connection check did not wait for the sign-in; the user document does.
  expect(order).toEqual(['sign-in', 'identity']);
  signedIn('uid-7');
  await run;
  expect(order).toEqual(['sign-in', 'identity', 'create']);
  expect(model.createUser).toHaveBeenCalledWith('ABCD-1234', 'uid-7', expect.any(AbortSignal));
});

test('a sign-in that fails while earlier steps still run fails the run at its own step', async () => {
  let identity: (id: string) => void = () => undefined;
  const model = fakeModel({ getID: () => new Promise<string>((resolve) => (identity = resolve)) });
  const run = runStartup(deps({ signIn: async () => Promise.reject(new Error('blocked')) }, model).dependencies);
  await new Promise((resolve) => setTimeout(resolve, 0));
  identity('ABCD-1234');
  await expect(run).rejects.toMatchObject({ step: 'Could not sign in', message: 'Could not sign in: blocked' });
  expect(model.createUser).not.toHaveBeenCalled();
});

test('background services are started without waiting and their failures only logged', async () => {
  let finishPush: () => void = () => undefined;
  const push = jest.fn(() => new Promise<void>((resolve) => (finishPush = resolve)));
  const ads = jest.fn(async () => Promise.reject(new Error('no ads')));
  const { dependencies } = deps({
    backgroundServices: [
      { name: 'Push messages', start: push },
      { name: 'Ads SDK', start: ads },
    ],
  });
  await runStartup(dependencies);
  expect(push).toHaveBeenCalledTimes(1);
  expect(debugLines()).toContain('Ads SDK failed: no ads');
  finishPush();
  // A second run (after a failure elsewhere) does not start them again.
  await runStartup(dependencies);
  expect(push).toHaveBeenCalledTimes(1);
});

test.each([
  ['android', 'getAndroidAdmob'],
  ['ios', 'getIosAdmob'],
  ['other', null],
] as const)('on %s the ad configuration is fetched only after the first frame', async (platform, fetch) => {
  const { dependencies, firstFrame, model } = deps({ platform: () => platform });
  await runStartup(dependencies);
  expect(model.getAndroidAdmob).not.toHaveBeenCalled();
  expect(model.getIosAdmob).not.toHaveBeenCalled();
  firstFrame.forEach((action) => action());
  if (fetch) expect(model[fetch]).toHaveBeenCalledTimes(1);
  expect(platform === 'android' ? model.getIosAdmob : model.getAndroidAdmob).not.toHaveBeenCalled();
});

test('the ad configuration is fetched even without a connection', async () => {
  const { dependencies, firstFrame, model } = deps({}, fakeModel({ hasNetwork: async () => false }));
  await runStartup(dependencies);
  expect(startupValues.isNetWork).toBe(false);
  firstFrame.forEach((action) => action());
  expect(model.getAndroidAdmob).toHaveBeenCalled();
});

test('a failed ad configuration fetch is made again after the next first frame, and not once it has succeeded', async () => {
  const getAndroidAdmob = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
  const { dependencies, firstFrame, model } = deps({}, fakeModel({ getAndroidAdmob }));
  await runStartup(dependencies);
  const drawFirstFrame = async () => {
    firstFrame.splice(0).forEach((action) => action());
    await new Promise((resolve) => setTimeout(resolve));
  };
  await drawFirstFrame();
  expect(debugLines()).toContain('Ad configuration fetch failed: offline');
  await drawFirstFrame();
  await drawFirstFrame();
  expect(model.getAndroidAdmob).toHaveBeenCalledTimes(2);
});

test.each([
  [true, 0],
  [false, 1],
])('the sample video is copied only when missing (exists: %s)', async (exists, copies) => {
  const { dependencies } = deps({ isVideoFileExist: async () => exists });
  await runStartup(dependencies);
  expect(dependencies.saveAssetVideoToFile).toHaveBeenCalledTimes(copies);
});

test('a failing sample video copy or orientation lock does not stop start-up', async () => {
  const { dependencies } = deps({
    isVideoFileExist: async () => false,
    saveAssetVideoToFile: async () => Promise.reject(new Error('disk full')),
    lockPortrait: async () => Promise.reject(new Error('not allowed')),
  });
  await expect(runStartup(dependencies)).resolves.toBeUndefined();
  await Promise.resolve();
  expect(debugLines()).toEqual(
    expect.arrayContaining(['Sample video copy failed: disk full', 'Orientation lock failed: not allowed']),
  );
});

test('only the android platform asks for the device information', async () => {
  const { dependencies } = deps({ platform: () => 'ios' });
  await runStartup(dependencies);
  expect(dependencies.androidInfo).not.toHaveBeenCalled();
  expect(startupValues.androidInfo).toBeNull();
});

describe('the run time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = <T>() => new Promise<T>(() => undefined);

  test.each([
    ['the cloud initialisation', { initCloud: never }, {}, 'Could not connect to the cloud service'],
    ['the device information', { androidInfo: never }, {}, 'Could not read the device information'],
    ['the identity', {}, { getID: never }, 'Could not read the device identity'],
    ['the connection check', {}, { hasNetwork: never }, 'Could not check the connection'],
    ['the sign-in', { signIn: never }, {}, 'Could not sign in'],
    ['the user creation', {}, { createUser: never }, 'Could not create your user profile'],
    ['the preference store', { openPreferenceStore: never }, {}, 'Could not open the settings store'],
  ] as const)('%s never answering fails the run at the limit with its step named', async (_name, override, model, step) => {
    const { dependencies } = deps(override as Partial<StartupDependencies>, fakeModel(model as Partial<Model>));
    const run = runStartup(dependencies, 10_000);
    const failed = jest.fn();
    run.catch(failed);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(run).rejects.toMatchObject({ step, message: `${step}: No answer within 10 s` });
    expect(dependencies.lockPortrait).not.toHaveBeenCalled();
  });

  test('the limit covers the whole run: slow steps add up', async () => {
    const slow =
      <T>(value: T) =>
      () =>
        new Promise<T>((resolve) => setTimeout(() => resolve(value), 4000));
    const { dependencies } = deps({ androidInfo: slow({ systemFeatures: [] }) }, fakeModel({ createUser: slow(undefined) }));
    const run = runStartup(dependencies, 6000);
    run.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(6000);
    await expect(run).rejects.toMatchObject({ step: 'Could not create your user profile' });
  });

  test('a sample video check or orientation lock that never answers is given up and start-up goes on', async () => {
    const { dependencies } = deps({ isVideoFileExist: never, lockPortrait: never });
    const run = runStartup(dependencies, 10_000);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(run).resolves.toBeUndefined();
    // Not known to exist, so the copy is started.
    expect(dependencies.saveAssetVideoToFile).toHaveBeenCalledTimes(1);
  });

  test('a run that ends in time leaves no timer and keeps its warm-up', async () => {
    const release = jest.fn();
    const createUser = jest.fn(async (_id: string, _uid: string, _signal?: AbortSignal) => undefined);
    const { dependencies } = deps({ warmUp: () => release }, fakeModel({ createUser }));
    await runStartup(dependencies, 10_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(release).not.toHaveBeenCalled();
    expect(createUser.mock.calls[0][2]?.aborted).toBe(false);
  });

  test('a failed run lets go of its warm-up and tells the user creation to give up; Retry is a clean run', async () => {
    const releases = [jest.fn(), jest.fn()];
    let warmUps = 0;
    const signals: AbortSignal[] = [];
    let answering = false;
    const createUser = jest.fn((_id: string, _uid: string, signal?: AbortSignal) => {
      signals.push(signal!);
      return answering ? Promise.resolve() : never<void>();
    });
    const { dependencies } = deps({ warmUp: () => releases[warmUps++] }, fakeModel({ createUser }));

    const first = runStartup(dependencies, 10_000);
    first.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(first).rejects.toBeInstanceOf(StartupError);
    expect(releases[0]).toHaveBeenCalledTimes(1);
    expect(signals[0].aborted).toBe(true);

    // The database answers again: Retry warms up anew and gets in, on a fresh clock.
    answering = true;
    await expect(runStartup(dependencies, 10_000)).resolves.toBeUndefined();
    expect(warmUps).toBe(2);
    expect(signals[1].aborted).toBe(false);
    expect(releases[1]).not.toHaveBeenCalled();
    expect(releases[0]).toHaveBeenCalledTimes(1);
  });

  test('a step that fails lets go of the warm-up as well', async () => {
    const release = jest.fn();
    const { dependencies } = deps({ warmUp: () => release, openPreferenceStore: async () => Promise.reject(new Error('disk')) });
    await expect(runStartup(dependencies)).rejects.toMatchObject({ step: 'Could not open the settings store' });
    expect(release).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
