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
