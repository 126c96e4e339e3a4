// A tap as a finger makes it: the pointer over the control, pressed, held a moment, released.
// Playwright's click() presses and releases in the same instant, so the browser handles the press
// and the release back to back and the work of the press lands after the release's timestamp;
// a finger holds the press for 50–150 ms, and by its release the press has long been handled.
import type { Locator, Page } from 'playwright-core';

/** How long the press is held: a quick tap. */
export const PRESS_HOLD_MS = 80;

export async function fingerTap(page: Page, target: Locator): Promise<void> {
  // hover() waits until the target takes pointer events where it stands (a panel's tiles do once it has opened).
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(PRESS_HOLD_MS);
  await page.mouse.up();
}
