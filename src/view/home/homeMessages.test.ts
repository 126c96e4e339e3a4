import { CatalogueModel } from '../../data/model/testing/catalogueModel';
import { InAdsVO } from '../../data/vos/InAdsVO';
import { MessageVO } from '../../data/vos/MessageVO';
import type { LoadedPicture } from '../dialogs/loadDialogPicture';

import { runHomeMessages } from './homeMessages';

const home = new InAdsVO({
  id: 'home',
  button_title: 'Watch now',
  button_link: 'https://example.com',
  image_link: 'https://example.com/home.png',
});
const dummy = new MessageVO({ title: 'Welcome', message: 'placeholder' });
const full = new MessageVO({ title: 'Welcome back', message: 'full' });
const bad = new Error('MessageVO "title": required key is missing');

interface Case {
  full: boolean;
  dummyMessage?: MessageVO | Error;
  fullMessage?: MessageVO | Error;
  homeDialog?: InAdsVO | Error;
  pictureLoads?: boolean;
}

async function shown(options: Case): Promise<{ opened: string[]; calls: string[] }> {
  const model = new CatalogueModel();
  model.dummyMessage = options.dummyMessage ?? dummy;
  model.fullMessage = options.fullMessage ?? full;
  model.homeDialog = options.homeDialog ?? home;
  const opened: string[] = [];
  await runHomeMessages({
    model: model.asModel(),
    isFullAccess: options.full,
    showAlert: (message) => opened.push(`message ${message.title}`),
    showAlertInAds: (dialog, picture) => opened.push(`house ad ${dialog.id} ${picture.uri}`),
    loadPicture: async (uri) => (options.pictureLoads === false ? null : ({ uri } as LoadedPicture)),
    isCurrent: () => true,
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { opened, calls: model.calls };
}

test.each<[string, Case, string[], string[]]>([
  [
    'placeholder mode: the "dummy" message; the home dialog is fetched, never shown',
    { full: false },
    ['message Welcome'],
    ['getInAppMessage(true)', 'getHomeInAppDialog'],
  ],
  [
    'placeholder mode, home dialog missing: the "dummy" message all the same',
    { full: false, homeDialog: bad },
    ['message Welcome'],
    ['getInAppMessage(true)', 'getHomeInAppDialog'],
  ],
  [
    'placeholder mode, "dummy" missing: nothing',
    { full: false, dummyMessage: bad },
    [],
    ['getInAppMessage(true)', 'getHomeInAppDialog'],
  ],
  [
    'full mode: the "full" message, then the house ad on top',
    { full: true },
    ['message Welcome back', 'house ad home https://example.com/home.png'],
    ['getHomeInAppDialog', 'getInAppMessage(false)'],
  ],
  ['full mode, home dialog missing: neither the message nor the ad', { full: true, homeDialog: bad }, [], ['getHomeInAppDialog']],
  [
    'full mode, picture fails: only the message',
    { full: true, pictureLoads: false },
    ['message Welcome back'],
    ['getHomeInAppDialog', 'getInAppMessage(false)'],
  ],
  [
    'full mode, "full" missing: only the house ad',
    { full: true, fullMessage: bad },
    ['house ad home https://example.com/home.png'],
    ['getHomeInAppDialog', 'getInAppMessage(false)'],
  ],
])('%s', async (_case, options, opened, calls) => {
  const result = await shown(options);
  expect(result.opened).toEqual(opened);
  expect(result.calls).toEqual(calls);
});

test('nothing opens once the page has gone', async () => {
  const model = new CatalogueModel();
  model.dummyMessage = dummy;
  model.homeDialog = home;
  const opened: string[] = [];
  let current = true;
  const running = runHomeMessages({
    model: model.asModel(),
    isFullAccess: true,
    showAlert: () => opened.push('message'),
    showAlertInAds: () => opened.push('house ad'),
    loadPicture: async (uri) => ({ uri }) as LoadedPicture,
    isCurrent: () => current,
  });
  current = false;
  await running;
  expect(opened).toEqual([]);
});

test('in full mode the house ad waits for a slow message, so it stacks on top', async () => {
  const model = new CatalogueModel();
  model.homeDialog = home;
  let deliver: (message: MessageVO) => void = () => {};
  const slow = new Promise<MessageVO>((resolve) => {
    deliver = resolve;
  });
  const asModel = model.asModel();
  const opened: string[] = [];
  const running = runHomeMessages({
    model: { ...asModel, getInAppMessage: () => slow },
    isFullAccess: true,
    showAlert: (message) => opened.push(`message ${message.title}`),
    showAlertInAds: (dialog) => opened.push(`house ad ${dialog.id}`),
    loadPicture: async (uri) => ({ uri }) as LoadedPicture,
    isCurrent: () => true,
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(opened).toEqual([]);
  deliver(full);
  await running;
  expect(opened).toEqual(['message Welcome back', 'house ad home']);
});
