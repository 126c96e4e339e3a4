// Pushes one page of the application's root stack through the simulator handle.
import type { Frame } from '@playwright/test';

import { velkora } from './velkora';

export async function openPage(app: Frame, page: string, params?: object): Promise<void> {
  // The root's navigator is ready once its first page is there.
  await app.getByTestId('home-page').first().waitFor({ state: 'attached' });
  await velkora(
    app,
    (handle, arg) => (handle.openPage as (page: string, params?: object) => void)(arg.page, arg.params),
    { page, params },
  );
}
