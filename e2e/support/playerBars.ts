import type { Frame } from '@playwright/test';

/**
 * Taps a button of the player's bars as a person does: while the bars are hidden their buttons
 * take no taps, so a tap on the picture's middle shows them first.
 */
export async function tapInBars(app: Frame, testId: string): Promise<void> {
  const button = app.getByTestId(testId).last();
  for (let attempt = 0; attempt < 6; attempt++) {
    try {
      await button.click({ timeout: 1_000 });
      return;
    } catch {
      await app.getByTestId('lumivo-controls-middle').last().click();
      await app.waitForTimeout(350);
    }
  }
  await button.click({ timeout: 1_000 });
}
