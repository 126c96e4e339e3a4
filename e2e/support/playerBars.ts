/** The application's page or frame, in the browser tests and the benchmarks alike. */
export interface AppSurface {
  getByTestId(testId: string): { last(): { click(options?: { timeout?: number }): Promise<void> } };
  waitForTimeout(ms: number): Promise<void>;
}

/**
 * Taps a button of the player's bars as a person does: while the bars are hidden their buttons
 * take no taps, so a tap on the picture's middle shows them first.
 */
export async function tapInBars(app: AppSurface, testId: string): Promise<void> {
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
