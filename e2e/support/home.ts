import type { Page } from 'playwright-core';
import { waitForSelected } from './gestures';

export type HomeTab = 'Buscar' | 'Favoritos' | 'Pedidos';

/** Taps a tab of the home screen's bottom bar and waits until it is selected. */
export async function openHomeTab(page: Page, name: HomeTab) {
  await page.getByRole('tab', { name }).tap();
  await waitForSelected(page, `[role="tab"][aria-label="${name}"]`);
}

/** Opens the app at its home screen and waits for the search form. */
export async function openApp(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
}
