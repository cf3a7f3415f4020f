import { analyticsEvents } from './app';
import type { Page } from 'playwright-core';
import { assert } from './journey';
import { openDeparture } from './results';
import { searchStored } from './search_form';
import { NOVO_RIO, TIETE } from './stations';
import { seedSearch } from './storage';

export type SeatState = 'livre' | 'ocupada' | 'selecionada';

export const seatButton = (page: Page, number: string, state: SeatState) =>
  page.getByRole('button', { name: `Poltrona ${number}, ${state}`, exact: true });

/** The numbers of the seats shown in that state, in the order drawn. */
export async function seatNumbers(page: Page, state: SeatState): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: new RegExp(`^Poltrona \\d+, ${state}$`) })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Poltrona (\d+),.*$/, '$1'));
}

/**
 * The results of the demo company's route from Tietê to Novo Rio, which has the same departures
 * every day, `daysAhead` days from today (and back `backDaysAhead` days from today).
 */
export async function searchDemoRoute(
  page: Page,
  baseUrl: string,
  daysAhead: number,
  backDaysAhead?: number,
) {
  await seedSearch(page, { origin: TIETE, destination: NOVO_RIO, daysAhead, backDaysAhead });
  await searchStored(page, baseUrl);
}

/** The seat map of the demo route's departure shown on `card` ("Saída 07:00"), one way. */
export async function openDemoSeatMap(
  page: Page,
  baseUrl: string,
  card: string,
  daysAhead: number,
) {
  await searchDemoRoute(page, baseUrl, daysAhead);
  await openDeparture(page, card);
  await waitForSeatMap(page);
}

export async function waitForSeatMap(page: Page) {
  await page
    .getByRole('button', { name: /^Poltrona \d+, / })
    .first()
    .waitFor();
}

/** Taps a seat and waits until it shows the other state. */
export async function toggleSeat(page: Page, number: string, from: 'livre' | 'selecionada') {
  await seatButton(page, number, from).click();
  await seatButton(page, number, from === 'livre' ? 'selecionada' : 'livre').waitFor();
}

export async function confirmSeats(page: Page) {
  await page.getByRole('button', { name: 'Confirmar poltronas', exact: true }).click();
}

/** Types an e-mail into the prompt that asks for it and presses "Continuar". */
export async function giveEmail(page: Page, email: string) {
  await page.getByText('Informe um e-mail para continuar', { exact: true }).waitFor();
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
}

/** Waits for the payment summary and reads the order number it shows. */
export async function orderShown(page: Page): Promise<number> {
  await page.getByRole('heading', { name: 'Resumo da compra' }).waitFor();
  // The payment screen reports the reservation it shows when it opens.
  let reserveId: unknown;
  for (let tries = 0; tries < 50 && !reserveId; tries++) {
    const opened = (await analyticsEvents(page)).find((event) => event.name === 'checkout_open');
    reserveId = opened?.props.reserveId;
    if (!reserveId) await page.waitForTimeout(100);
  }
  assert(reserveId, 'the payment screen reports the reservation it shows');
  return Number(reserveId);
}
