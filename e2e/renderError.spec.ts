// A page that fails to draw: the root stays, shows what failed, and "Restart" builds it again.
import { expect, test } from '@playwright/test';

import { openApp, velkora } from './support';

for (const os of ['android', 'ios'] as const) {
  test(`on ${os} a page that fails to draw shows the error page, and "Restart" goes back to the home page`, async ({
    page,
  }, testInfo) => {
    const app = await openApp(page, { os, ads: 'fail' });
    await expect(app.getByTestId('home-page')).toBeVisible();

    // A match page without its links, as no list would open it: its state holder cannot be built.
    await velkora(app, (handle) => handle.openPage('DetailPage', { title: 'Broken', index: 0 }));
    const error = app.getByTestId('render-error-page');
    await expect(error).toBeVisible();
    await expect(error.getByText('Something went wrong')).toBeVisible();
    await page.locator('iframe#app').screenshot({ path: testInfo.outputPath(`render-error-${os}.png`) });
    await expect.poll(() => velkora(app, (handle) => [...handle.log])).toContainEqual(expect.stringMatching(/^Render error: /));

    await error.getByRole('button', { name: 'Restart' }).click();
    await expect(app.getByTestId('home-page')).toBeVisible();
    await expect(error).toHaveCount(0);
  });
}
