import { expect, test } from '@playwright/test';

import { deleteDoc, getDoc, openApp, setDoc } from './support';
import { openDrawer } from './support/drawer';

const DEVICE = 'E2E-CORRUPTED-0001';
const DOC = 'e2ecorrupted0001';

test.afterEach(async () => {
  await deleteDoc('users', DOC);
});

test('a user document with keys of the wrong kind starts home with 0 points, and start-up mends it', async ({ page }) => {
  await setDoc('users', DOC, { user_name: null, points: 'lots', id: ['x'] });
  const app = await openApp(page, { os: 'android', device: DEVICE });
  const drawer = await openDrawer(app);
  await expect(drawer.getByTestId('drawer-user-points')).toHaveText('0');
  await expect(drawer.getByTestId('drawer-user-name')).toHaveText('User Name');
  await expect(drawer.getByTestId('drawer-user-id')).toHaveText(DEVICE);
  const mended = await getDoc('users', DOC);
  expect(mended).toMatchObject({ user_name: 'User Name', points: 0, id: DEVICE, uid: expect.any(String) });
});
