import { Image } from 'expo-image';

import { loadDialogPicture } from './loadDialogPicture';

it.each([
  ['a picture that loads', 'https://x/p.png', async () => true, { uri: 'https://x/p.png' }],
  ['a picture that fails', 'https://x/p.png', async () => false, null],
  ['a loader that throws', 'https://x/p.png', async () => Promise.reject(new Error('offline')), null],
  ['no address', '', async () => true, null],
])('gives %s (%p) as expected', async (_label, uri, prefetch, expected) => {
  const spy = jest.spyOn(Image, 'prefetch').mockImplementation(prefetch);
  await expect(loadDialogPicture(uri)).resolves.toEqual(expected);
  expect(spy).toHaveBeenCalledTimes(uri ? 1 : 0);
  spy.mockRestore();
});
