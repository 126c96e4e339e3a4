// Pushes one page of the application's root stack through the simulator handle.
import type { Frame } from '@playwright/test';

import { closeHomeMessages } from './catalogue';
import { velkora } from './velkora';

export async function openPage(app: Frame, page: string, params?: object): Promise<void> {
  // The root's navigator is ready once its first page is there; the home page's messages would
  // stay above the pushed page, as they do above any page.
  await app.getByTestId('home-page').first().waitFor({ state: 'attached' });
  await closeHomeMessages(app);
  await velkora(app, (handle, arg) => handle.openPage(arg.page, arg.params), { page, params });
}
