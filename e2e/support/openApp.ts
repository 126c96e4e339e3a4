// Opens the simulator shell with the given settings and returns the application's frame.
import type { Frame, Page } from '@playwright/test';

export async function openApp(page: Page, settings: Record<string, string> = {}): Promise<Frame> {
  const query = new URLSearchParams(settings).toString();
  await page.goto(query ? `/?${query}` : '/');
  const element = await page.waitForSelector('iframe#app', { state: 'attached' });
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The simulator shell has no application frame.');
  await frame.waitForURL(/\/app\.html/);
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}
