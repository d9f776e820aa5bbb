/*
 * Sets a month picker by scrolling its two columns to computed offsets, the year before the month,
 * and then confirms the choice.
 */
import type { Page } from 'playwright-core';

/** Picks the month of `month` in the month bar's sheet (years from 2022) and confirms it. */
export async function pickMonth(page: Page, month: Date): Promise<void> {
  const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`).last();
  await byTestId('qf-date-time-selecter-label').tap();
  await byTestId('qf-month-sheet-confirm').waitFor();
  // One row is 30 px of scrolling, so August 2024 puts the year at 60 and the month, counted from
  // zero, at 210.
  const turn = async (testID: string, row: number) => {
    await byTestId(testID).evaluate((node, top) => {
      node.scrollTop = top;
      node.dispatchEvent(new Event('scroll', { bubbles: true }));
    }, row * 30);
    await page.waitForTimeout(600);
  };
  await turn('qf-date-picker-year', month.getFullYear() - 2022);
  await turn('qf-date-picker-month', month.getMonth());
  await byTestId('qf-month-sheet-confirm').tap();
}
