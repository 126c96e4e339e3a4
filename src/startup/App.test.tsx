import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Model } from '../data/model/Model';
import { UpdateVO } from '../data/vos/UpdateVO';
import { App } from './App';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import { startupValues } from '../utils/StartupValues';
import { clearDebugLog, debugLines } from '../core/Logger';

import { firstStartup, firstStartupSignedIn } from './firstStartup';
import { resetStartupForTests, type StartupDependencies } from './runStartup';

jest.mock('../platform/os', () => ({ appPlatform: () => 'android' }));
// The state holders below the root reach the process-wide model: here, the test's.
let mockModel: Model;
jest.mock('../data/model/ModelImpl', () => ({ ModelImpl: { instance: () => mockModel } }));
// The placeholder catalogue's lists read their services directly: nothing published.
jest.mock('../network/firebaseApp', () => ({ ...jest.requireActual('../network/firebaseApp'), db: () => ({}) }));
// While set, a fault every catalogue list read throws, as a page's state holder that fails while it is built.
let mockListFault: Error | null = null;
jest.mock('../shared/services/NewsServiceImpl', () => ({
  NewsServiceImpl: class {
    getNewsList = () => {
      if (mockListFault) throw mockListFault;
      return { listen: () => () => {} };
    };
    getNewsPages = () => {
      if (mockListFault) throw mockListFault;
      const { StreamPages } = jest.requireActual('../network/data_agent/testing/StreamPages');
      return new StreamPages({ listen: () => () => {} });
    };
  },
}));
jest.mock('../shared/services/DummyServiceImpl', () => ({
  DummyServiceImpl: class {
    getDummyList = () => {
      if (mockListFault) throw mockListFault;
      return { listen: () => () => {} };
    };
  },
}));

function setup(options: {
  online: boolean[];
  update?: UpdateVO;
  cloud?: () => Promise<unknown>;
  signIn?: () => Promise<string>;
}) {
  const answers = [...options.online];
  const model = {
    getID: jest.fn(async () => 'ABCD-1234'),
    hasNetwork: jest.fn(async () => answers.shift() ?? false),
    createUser: jest.fn(async () => undefined),
    getAndroidAdmob: jest.fn(async () => undefined),
    getIosAdmob: jest.fn(async () => undefined),
    getUpdate: jest.fn(async () => options.update ?? new UpdateVO({ version_code: 5.6 })),
    // The home page's lists and messages: nothing published.
    getMatches: jest.fn(() => ({ listen: () => () => {} })),
    getUser: jest.fn(() => ({ listen: () => () => {} })),
    getNotiInAppDialog: jest.fn(() => Promise.reject(new Error('Document inappdialog/noti does not exist'))),
    getHomeInAppDialog: jest.fn(() => Promise.reject(new Error('Document inappdialog/home does not exist'))),
    getInAppMessage: jest.fn(() => Promise.reject(new Error('Document inappmessage/dummy does not exist'))),
  } as unknown as Model;
  mockModel = model;
  const dependencies: StartupDependencies = {
    initCloud: options.cloud ?? (async () => undefined),
    signIn: options.signIn ?? (async () => 'uid-1'),
    backgroundServices: [],
    setStatusBarColor: () => undefined,
    platform: () => 'android',
    androidInfo: async () => ({ systemFeatures: [] }),
    model: () => model,
    openPreferenceStore: async () => new MemoryPreferenceStore(),
    afterFirstFrame: () => undefined,
    isVideoFileExist: async () => true,
    saveAssetVideoToFile: async () => undefined,
    lockPortrait: async () => undefined,
  };
  return { model, dependencies };
}

beforeEach(() => {
  mockListFault = null;
  resetStartupForTests();
  startupValues.id = '';
});

test('offline at start-up shows the no-network page; "Retry" once online restarts into the home page', async () => {
  const { model, dependencies } = setup({ online: [false, false, true] });
  await render(<App dependencies={dependencies} />);
  expect(await screen.findByTestId('no-network-page')).toBeTruthy();

  // Still offline: the same page again.
  await fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(model.hasNetwork).toHaveBeenCalledTimes(2));
  expect(await screen.findByTestId('no-network-page')).toBeTruthy();

  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  // The restart keeps the start-up values and does not run start-up again.
  expect(startupValues.id).toBe('ABCD-1234');
  expect(model.getID).toHaveBeenCalledTimes(1);
  expect(model.getUpdate).toHaveBeenCalledTimes(1);
});

test('the root waits for the run begun before it was built: start-up runs once, a failed one is retried anew', async () => {
  let attempts = 0;
  const { model, dependencies } = setup({
    online: [true],
    cloud: async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('network unreachable');
    },
  });
  const early = firstStartup(dependencies);
  await expect(early).rejects.toThrow('Could not connect to the cloud service');

  await render(<App dependencies={dependencies} />);
  expect(await screen.findByText('Could not connect to the cloud service.')).toBeTruthy();
  expect(attempts).toBe(1);

  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(attempts).toBe(2);
  expect(model.getID).toHaveBeenCalledTimes(1);
});

test.each([
  ['its sign-in answers', { signIn: 'answers' }],
  ['its sign-in fails', { signIn: 'fails' }],
  ['it fails before signing in', { cloud: 'fails' }],
] as const)('the first run tells the entry when %s, so the pages are made ready while it waits', async (_case, how) => {
  let answer: (outcome: 'answers' | 'fails') => void = () => undefined;
  const signIn = () =>
    new Promise<string>((resolve, reject) => {
      answer = (outcome) => (outcome === 'answers' ? resolve('uid-1') : reject(new Error('sign-in refused')));
    });
  const cloud = async () => {
    if ('cloud' in how) throw new Error('network unreachable');
  };
  const { dependencies } = setup({ online: [true], signIn, cloud });
  let settled = false;
  void firstStartupSignedIn(dependencies).then(() => (settled = true));
  const run = firstStartup(dependencies).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(settled).toBe('cloud' in how);

  if ('signIn' in how) answer(how.signIn);
  await run;
  expect(settled).toBe(true);
});

test('a newer published version replaces the home page with the update page', async () => {
  const { dependencies } = setup({ online: [true], update: new UpdateVO({ version_code: 5.7, skippable: true }) });
  await render(<App dependencies={dependencies} />);
  expect(await screen.findByTestId('update-page')).toBeTruthy();
  expect(screen.getByText('V 5.7')).toBeTruthy();

  await fireEvent.press(screen.getByText('SKIP'));
  expect(await screen.findByTestId('home-page')).toBeTruthy();
});

test('a failed awaited step shows what failed, and "Retry" runs start-up again', async () => {
  let attempts = 0;
  const { dependencies } = setup({
    online: [true],
    cloud: async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('network unreachable');
    },
  });
  await render(<App dependencies={dependencies} />);
  expect(await screen.findByText('Could not connect to the cloud service.')).toBeTruthy();
  expect(screen.getByText('network unreachable')).toBeTruthy();

  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(attempts).toBe(2);
});

test('a sign-in that fails shows the error page; "Retry" signs in and gets in', async () => {
  let attempts = 0;
  const { dependencies } = setup({
    online: [true, true],
    signIn: async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('auth/network-request-failed');
      return 'uid-1';
    },
  });
  await render(<App dependencies={dependencies} />);
  expect(await screen.findByText('Could not sign in.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(attempts).toBe(2);
});

test('a page that fails to draw shows the error page with the fault logged, and "Restart" builds the root again', async () => {
  const { dependencies } = setup({ online: [true] });
  clearDebugLog();
  mockListFault = new Error('list unreadable');
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await render(<App dependencies={dependencies} />);
    expect(await screen.findByTestId('render-error-page')).toBeTruthy();
  } finally {
    quiet.mockRestore();
  }
  expect(screen.getByText('list unreadable')).toBeTruthy();
  expect(debugLines()).toContainEqual(expect.stringMatching(/^Render error: list unreadable/));

  mockListFault = null;
  await fireEvent.press(screen.getByText('Restart'));
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(screen.queryByTestId('render-error-page')).toBeNull();
});
