// Opening the side drawer, in one place for every browser test.
import { expect, type Frame, type Locator } from '@playwright/test';

import { velkora } from './velkora';

/**
 * Opens the drawer on the started application and returns its content. The simulator's drawer
 * lab shows it on a page of its own; once the home page hosts the drawer this becomes a tap on
 * "Menu".
 */
export async function openDrawer(app: Frame): Promise<Locator> {
  await expect(app.getByTestId('home-page')).toBeVisible();
  await velkora(app, (handle) => (handle.openPage as (page: string) => void)('DrawerLabPage'));
  const drawer = app.getByTestId('drawer-view');
  await expect(drawer).toBeVisible();
  return drawer;
}
