import type { Model } from '../data/model/Model';
import { UpdateVO } from '../data/vos/UpdateVO';
import { startupValues } from '../utils/StartupValues';

import { initialPage, pageAfterUpdateCheck } from './firstPage';

let mockPlatform: 'android' | 'ios' | 'other' = 'android';
jest.mock('../platform/os', () => ({ appPlatform: () => mockPlatform }));

const TELEVISION = ['android.software.leanback_only'];

function modelWith(getUpdate: () => Promise<UpdateVO>): Model {
  return { getUpdate } as unknown as Model;
}

test.each([
  [false, 'NoNetworkPage'],
  [true, 'HomePage'],
])('with isNetWork %s the root starts on %s', (isNetWork, page) => {
  expect(initialPage(isNetWork).name).toBe(page);
});

test.each([
  ['android', [], 5.6, 'HomePage'],
  ['android', [], 5.7, 'UpdatePage'],
  ['ios', [], 5.6, 'HomePage'],
  ['ios', [], 6, 'UpdatePage'],
  ['android', TELEVISION, 1, 'HomePage'],
  ['android', TELEVISION, 1.1, 'UpdatePage'],
  ['android', [], undefined, 'HomePage'],
] as const)('on %s with features %j a published %s leads to %s', async (os, features, version, page) => {
  mockPlatform = os;
  startupValues.androidInfo = { systemFeatures: [...features] };
  const result = await pageAfterUpdateCheck(modelWith(async () => new UpdateVO({ version_code: version })));
  expect(result.name).toBe(page);
  if (result.name === 'UpdatePage') expect(result.update.version_code).toBe(version);
});

test.each([
  ['a missing document', new Error('Document velkora_update/android does not exist')],
  ['an unsupported platform', new Error('no update available')],
  ['no connection', new Error('client is offline')],
])('%s keeps the home page', async (_case, error) => {
  mockPlatform = 'android';
  expect((await pageAfterUpdateCheck(modelWith(async () => Promise.reject(error)))).name).toBe('HomePage');
});
