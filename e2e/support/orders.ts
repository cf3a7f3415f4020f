import type { Page } from 'playwright-core';
import { openApp, openHomeTab } from './home';

/** The e-mail of the demo server's sample orders, and their numbers. */
export const SAMPLE_EMAIL = 'cliente.demo@talvo.example';
export const PAID = 400101;
export const PAST = 400102;
export const CANCELLED = 400103;
export const PIX_PENDING = 400104;

/** Opens the app on its orders tab. */
export async function openOrders(page: Page, baseUrl: string) {
  await openApp(page, baseUrl);
  await openHomeTab(page, 'Pedidos');
  // The tab slides in for 400 ms.
  await page.waitForTimeout(450);
}

/** Brings an order in through "+" and "Resgatar Pedido". */
export async function addOrder(page: Page, email: string, number: string) {
  await page.getByRole('button', { name: 'Adicionar pedido' }).first().tap();
  await page.getByText('Preencha os dados do pedido para resgatá-lo').waitFor();
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Número do Pedido', { exact: true }).fill(number);
  await page.getByRole('button', { name: 'Resgatar' }).tap();
}

/** The seat cards of the list shown (the other toggle's list stays drawn, hidden). */
export const seatCards = (page: Page, id = '') =>
  page.locator(`[data-testid^="seat-card-${id}"]`).locator('visible=true');
