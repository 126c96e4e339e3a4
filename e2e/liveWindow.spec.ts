import { expect, test } from '@playwright/test';

import demo from '../seed/demo.json';

import { deleteDoc, openApp, setDoc } from './support';
import { openCatalogueTab } from './support/catalogue';

// The cases change the update record and the matches, and put them back.
test.describe.configure({ mode: 'serial' });

const earlier = {
  ...demo.matches['match-03'],
  id: 'earlier',
  name: 'Played This Morning vs Early Risers',
  date_time: { $timestamp: '-5h' },
};

test.beforeEach(async () => {
  await setDoc('matches', 'earlier', earlier);
});
test.afterEach(async () => {
  await deleteDoc('matches', 'earlier');
  await setDoc('velkora_update', 'android', demo.velkora_update.android);
});

test('with a window in the update record, matches that kicked off before it are not listed', async ({ page }) => {
  await setDoc('velkora_update', 'android', { ...demo.velkora_update.android, live_window_hours: 3 });
  const app = await openApp(page, { os: 'android' });
  await openCatalogueTab(app, 'Live');
  // The match 45 minutes under way is listed, the one five hours ago is not.
  await expect(app.getByText(demo.matches['match-01'].name, { exact: true })).toBeVisible();
  await expect(app.getByTestId(/^panel-header-/)).toHaveCount(Object.keys(demo.matches).length);
  await expect(app.getByTestId('panel-header-earlier')).toHaveCount(0);
});

test('without a window every match is listed', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await openCatalogueTab(app, 'Live');
  await expect(app.getByTestId('panel-header-earlier')).toBeVisible();
  await expect(app.getByTestId(/^panel-header-/)).toHaveCount(Object.keys(demo.matches).length + 1);
});
