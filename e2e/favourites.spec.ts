// Favourite TV channels the way a user makes them: a long press on a tile, or the star on the
// channel's page; favourites come first in the order they were added, the rest as before.
import { expect, test, type Frame } from '@playwright/test';

import demo from '../seed/demo.json';

import { deleteDoc, openApp, setDoc, velkora } from './support';
import { closeHomeMessages, openCatalogueTab } from './support/catalogue';

test.describe.configure({ mode: 'serial' });

test.afterEach(async () => {
  await setDoc('live_tv', 'tv-10', demo.live_tv['tv-10']);
});

function tiles(app: Frame): Promise<string[]> {
  return app
    .locator('[data-testid^="yote-than-tile-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('yote-than-tile-', '')));
}

/** The seed's order on Android: by id as text, highest first, without the channel marked is_ios. */
const ANDROID_ORDER = ['9', '2', '12', '10', '1'];

for (const os of ['android', 'ios'] as const) {
  test(`on ${os}: a long press and the channel page's star make favourites, first in the order added`, async ({ page }) => {
    const app = await openApp(page, { os });
    await openCatalogueTab(app, 'Yote Than');
    const order = os === 'android' ? ANDROID_ORDER : ['9', '5', '2', '12', '10', '1'];
    await expect.poll(() => tiles(app)).toEqual(order);
    await expect(app.locator('[data-testid^="favourite-star-"]')).toHaveCount(0);

    // A long press marks the channel; it does not open it.
    await app.getByTestId('yote-than-tile-10').click({ delay: 900 });
    await expect(app.getByTestId('favourite-star-10')).toBeVisible();
    await expect(app.getByTestId('detail-yote-than-page')).toHaveCount(0);
    await expect.poll(() => tiles(app)).toEqual(['10', ...order.filter((id) => id !== '10')]);

    // The star on the channel's page adds the second favourite after the first.
    await app.getByTestId('yote-than-tile-1').click();
    const channelPage = app.getByTestId('detail-yote-than-page');
    await expect(channelPage).toBeVisible();
    // The interstitial that the tap asked for, when one was ready, covers the page: closed first.
    await page.waitForTimeout(500);
    await velkora(app, (handle) => handle.ads.dismiss());
    await channelPage.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(channelPage.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await channelPage.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(channelPage).toHaveCount(0);
    await expect.poll(() => tiles(app)).toEqual(['10', '1', ...order.filter((id) => id !== '10' && id !== '1')]);

    // Kept by identity: a renamed channel stays a favourite, across a restart of the application.
    await setDoc('live_tv', 'tv-10', { ...demo.live_tv['tv-10'], name: 'Pitchside Renamed' });
    const again = await openApp(page, { os });
    await closeHomeMessages(again, true);
    await again.getByRole('tab', { name: 'Yote Than', exact: true }).click();
    await expect.poll(() => tiles(again)).toEqual(['10', '1', ...order.filter((id) => id !== '10' && id !== '1')]);
    await expect(again.getByTestId('yote-than-tile-10')).toHaveAccessibleName('HD Pitchside Renamed, favourite');

    // A removed favourite drops out silently; the other stays first.
    await deleteDoc('live_tv', 'tv-10');
    await expect.poll(() => tiles(again)).toEqual(['1', ...order.filter((id) => id !== '10' && id !== '1')]);

    // A second long press takes the favourite out: the list is as it was.
    await setDoc('live_tv', 'tv-10', demo.live_tv['tv-10']);
    await again.getByTestId('yote-than-tile-1').click({ delay: 900 });
    await again.getByTestId('yote-than-tile-10').click({ delay: 900 });
    await expect.poll(() => tiles(again)).toEqual(order);
    await expect(again.locator('[data-testid^="favourite-star-"]')).toHaveCount(0);
  });
}
