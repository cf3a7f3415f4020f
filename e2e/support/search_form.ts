import type { Page } from 'playwright-core';
import { openApp } from './home';
import type { KnownStation } from './stations';

export type StationField = 'Saindo de onde?' | 'Indo para onde?';

/**
 * The form takes a tap just after a picker or the calendar closed as the end of a double tap
 * and ignores it; a traveller's next tap comes later than this.
 */
export const FORM_SETTLE_MS = 400;

/** Picks one end of the route in the station picker, typing part of its name key by key. */
export async function pickStation(page: Page, field: StationField, typed: string, label: string) {
  await page.getByRole('button', { name: field, exact: true }).tap();
  const input = page.getByRole('textbox', { name: field });
  await input.waitFor();
  await input.pressSequentially(typed, { delay: 20 });
  await page.getByRole('button', { name: label, exact: true }).tap();
  await page.getByRole('button', { name: `${field} ${label}`, exact: true }).waitFor();
  await page.waitForTimeout(FORM_SETTLE_MS);
}

/** The heading of a route's results screen. */
export function resultsTitle(page: Page, from: string, to: string) {
  return page.getByRole('heading', { name: `Passagem de ${from} para ${to}` });
}

/** Opens the app, composes the route on the form (day: today) and opens its results. */
export async function searchFromForm(
  page: Page,
  baseUrl: string,
  from: { typed: string; station: KnownStation },
  to: { typed: string; station: KnownStation },
) {
  await openApp(page, baseUrl);
  await pickStation(page, 'Saindo de onde?', from.typed, from.station.label);
  await pickStation(page, 'Indo para onde?', to.typed, to.station.label);
  await page.getByRole('button', { name: 'Procurar passagens' }).tap();
  await resultsTitle(page, from.station.label, to.station.label).waitFor();
}

/** Opens the app with the search already stored and taps "Procurar passagens". */
export async function searchStored(page: Page, baseUrl: string) {
  await openApp(page, baseUrl);
  await page.getByRole('button', { name: 'Procurar passagens' }).click();
}
