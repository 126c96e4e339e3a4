// The user's consent for ads where the region asks for it (the simulator's adsConsent setting):
// asked over the first page, no ad asked for before the answer, and the answer kept.
import { expect, test, type Frame } from '@playwright/test';

import { openApp, velkora } from './support';
import { openDrawer } from './support/drawer';

const requests = (app: Frame) => velkora(app, (handle) => handle.ads.requests());
const storedUnits = (app: Frame) => app.evaluate(() => window.localStorage.getItem('velkora.preferences') ?? '');

for (const os of ['android', 'ios'] as const) {
  test(`on ${os}, asked for consent: the form covers the home page, no ad is asked for before the answer, and a refusal asks for non-personalised ads`, async ({
    page,
  }, testInfo) => {
    const app = await openApp(page, { os, adsConsent: 'required' });
    await expect(app.getByTestId('home-page')).toBeAttached();
    const form = app.getByTestId('simulated-consent-form');
    await expect(form).toBeVisible();
    await page.locator('iframe#app').screenshot({ path: testInfo.outputPath(`consent-form-${os}.png`) });

    // The units are stored by now, and still nothing is asked for; the welcome message waits too.
    await expect.poll(() => storedUnits(app)).toContain(`interstitial_id_${os}`);
    expect(await requests(app)).toEqual([]);
    await expect(app.getByRole('button', { name: 'Ok', exact: true })).toHaveCount(0);

    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toHaveCount(0);
    await app.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect.poll(async () => (await requests(app)).map((request) => request.format)).toContain('interstitial');
    expect((await requests(app)).every((request) => request.nonPersonalized)).toBe(true);

    // The next start keeps the answer: no form, and the ads follow it.
    const again = await openApp(page, { os, adsConsent: 'required' });
    await expect.poll(async () => (await requests(again)).length).toBeGreaterThan(0);
    await expect(again.getByTestId('simulated-consent-form')).toHaveCount(0);
    expect((await requests(again)).every((request) => request.nonPersonalized)).toBe(true);
  });
}

test('"Privacy options" in the drawer changes the answer, and the ads asked for afterwards follow it', async ({ page }) => {
  const app = await openApp(page, { os: 'android', adsConsent: 'refused' });
  await expect.poll(() => velkora(app, (handle) => handle.ads.loaded().map((ad) => ad.format))).toContain('interstitial');

  const drawer = await openDrawer(app);
  await drawer.getByRole('button', { name: 'Privacy options' }).click();
  const form = app.getByTestId('simulated-consent-form');
  await expect(form.getByText('Privacy options', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  expect(await velkora(app, (handle) => handle.ads.consent())).toMatchObject({ personalisedAds: true, form: null });

  // The ranking button shows the interstitial loaded before; the one loaded after it is personalised.
  const before = (await requests(app)).length;
  await drawer.getByText('View User Ranking').click();
  await app.getByLabel('Close ad').click();
  await expect
    .poll(async () => (await requests(app)).slice(before))
    .toContainEqual({ format: 'interstitial', adUnitId: expect.any(String), nonPersonalized: false });
});

test('where no consent is asked, there is no form and no "Privacy options", and the ads are personalised', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await expect.poll(async () => (await requests(app)).length).toBeGreaterThan(0);
  expect((await requests(app)).some((request) => request.nonPersonalized)).toBe(false);
  await expect(app.getByTestId('simulated-consent-form')).toHaveCount(0);
  const drawer = await openDrawer(app);
  await expect(drawer.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
});
