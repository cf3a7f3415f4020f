import type { Page } from 'playwright-core';

/** Lets a dialog finish fading in before it is photographed. */
export const DIALOG_SETTLE_MS = 400;

/** Waits for the message dialog's text, then closes it with its button. */
export async function dismissAlert(page: Page, message: string, button = 'Ok') {
  await page.getByText(message, { exact: true }).waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}
