// Opening the side drawer, in one place for every browser test.
import { expect, type Frame, type Locator } from '@playwright/test';

import { closeHomeMessages } from './catalogue';

/** Opens the home page's side drawer with its "Menu" button and returns the drawer's content. */
export async function openDrawer(app: Frame): Promise<Locator> {
  await expect(app.getByTestId('home-page')).toBeVisible();
  await closeHomeMessages(app);
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = app.getByTestId('drawer-view');
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Closes the open drawer with a tap beside it, as a user does, and waits until it has slid out of sight. */
export async function closeDrawer(app: Frame): Promise<void> {
  const frame = (await app.page().locator('iframe#app').boundingBox())!;
  await app.page().mouse.click(frame.x + frame.width - 10, frame.y + frame.height / 3);
  // It stays in the page, out of sight.
  await expect(app.getByTestId('drawer-view')).not.toBeInViewport();
}
