// Reaching the home page's catalogues the way a user does, in one place for every browser test.
import { expect, type Frame } from '@playwright/test';

export type CatalogueTab = 'Live' | 'Yote Than' | 'Highlight' | 'Thadin' | 'TV';

const LIVE_TABS: readonly CatalogueTab[] = ['Live', 'Yote Than', 'Highlight'];

/** Whether the home page shows the live catalogue (rather than the placeholder one). */
async function onLiveCatalogue(app: Frame): Promise<boolean> {
  await app.locator('[data-testid="main-tabs"], [data-testid="dummy-tabs"]').first().waitFor();
  return app.getByTestId('main-tabs').isVisible();
}

// The frames whose home page messages are closed already: they come once per start of the home page.
const closed = new WeakSet<Frame>();

/**
 * Closes the messages the home page opens after its first frame: on the live catalogue the house
 * ad ("Close") above the message, on the placeholder catalogue the message alone ("Ok"). Does
 * nothing when they were closed already, unless the home page has started again since (`restarted`).
 */
export async function closeHomeMessages(app: Frame, restarted = false): Promise<void> {
  if (closed.has(app) && !restarted) return;
  closed.add(app);
  if (await onLiveCatalogue(app)) {
    const close = app.getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeVisible();
    await close.click();
  }
  const ok = app.getByRole('button', { name: 'Ok', exact: true });
  await expect(ok).toBeVisible();
  await ok.click();
  await expect(ok).toHaveCount(0);
}

/**
 * Shows the tab on the started application's home page, its messages closed. A live tab on the
 * placeholder catalogue goes through the hidden switch (three quick taps on the logo), as a user would.
 */
export async function openCatalogueTab(app: Frame, tab: CatalogueTab): Promise<void> {
  await closeHomeMessages(app);
  if (LIVE_TABS.includes(tab) && !(await app.getByTestId('main-tabs').isVisible())) {
    // The switch's first run starts with the home page: after a second, three taps make a run of their own.
    await app.page().waitForTimeout(1000);
    const logo = app.getByLabel('Velkora Pro', { exact: true });
    for (let i = 0; i < 3; i += 1) await logo.click();
    await expect(app.getByTestId('main-tabs')).toBeVisible();
    await closeHomeMessages(app, true);
  }
  await app.getByRole('tab', { name: tab, exact: true }).click();
  await expect(app.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
}
