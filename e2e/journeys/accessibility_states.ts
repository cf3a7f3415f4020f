import type { Page } from 'playwright-core';
import { DIALOG_SETTLE_MS, dismissAlert } from '../support/dialogs';
import { assertEqual, type Journey } from '../support/journey';
import { openDeparture, shownHours, waitForCards } from '../support/results';
import { resultsTitle, searchStored } from '../support/search_form';
import { reserveShownDay } from '../support/checkout';
import { waitForSeatMap } from '../support/seat_map';
import { NOVO_RIO, TIETE } from '../support/stations';
import { seedSearch } from '../support/storage';

const ORDERINGS = ['Menor preço', 'Tempo de viagem', 'Horário de saída', 'Horário de chegada'];
const CHOICE_LOST = 'A escolha da viagem foi perdida. Faça a busca novamente.';

/** The orderings the filter screen shows as pressed. */
async function pressedOrderings(page: Page): Promise<string[]> {
  const pressed: string[] = [];
  for (const title of ORDERINGS) {
    const state = await page
      .getByRole('button', { name: title, exact: true })
      .getAttribute('aria-pressed');
    if (state === 'true') pressed.push(title);
  }
  return pressed;
}

async function openFilter(page: Page) {
  await page.getByRole('button', { name: /^Filtros/ }).tap();
  await page.getByRole('heading', { name: 'Filtros' }).waitFor();
}

/** Searches the route stored before the first start (see `seedSearch`). */
async function openResults(page: Page, baseUrl: string) {
  await searchStored(page, baseUrl);
  await resultsTitle(page, TIETE.label, NOVO_RIO.label).waitFor();
  await waitForCards(page);
}

/** Reloads the page on its address and waits for the home screen with the lost-choice message. */
async function reloadLosesTheChoice(page: Page, address: string) {
  assertEqual(new URL(page.url()).pathname, address, 'the screen has its own address');
  await page.reload();
  await page.getByText(CHOICE_LOST, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
  assertEqual(new URL(page.url()).pathname, '/', `a reload on ${address} goes home`);
  await dismissAlert(page, CHOICE_LOST);
}

export const journeys: Journey[] = [
  {
    name: 'accessibility states: the orderings show the ordering the results are in',
    async run({ baseUrl, page, screenshot }) {
      await seedSearch(page, { origin: TIETE, destination: NOVO_RIO, daysAhead: 2 });
      await openResults(page, baseUrl);
      const serverOrder = await shownHours(page);
      await openFilter(page);
      assertEqual(await pressedOrderings(page), [], 'no ordering while the server order shows');
      await screenshot('filter_no_ordering');

      // A choice left without "Filtrar" is not what the results show: it is not kept.
      await page.getByRole('button', { name: 'Tempo de viagem', exact: true }).tap();
      assertEqual(await pressedOrderings(page), ['Tempo de viagem'], 'the choice shows at once');
      await page.getByRole('button', { name: 'Voltar' }).last().tap();
      await waitForCards(page);
      // The list draws the cards near the screen: compare the first ones.
      assertEqual(
        (await shownHours(page)).slice(0, 5),
        serverOrder.slice(0, 5),
        'still the server order',
      );
      await openFilter(page);
      assertEqual(await pressedOrderings(page), [], 'the choice not applied is gone');

      await page.getByRole('button', { name: 'Horário de chegada', exact: true }).tap();
      await page.getByRole('button', { name: 'Filtrar', exact: true }).tap();
      await page.getByRole('button', { name: 'Filtros (1)' }).waitFor();
      await openFilter(page);
      assertEqual(await pressedOrderings(page), ['Horário de chegada'], 'the applied ordering');
      await page.waitForTimeout(DIALOG_SETTLE_MS);
      await screenshot('filter_applied_ordering');
    },
  },
  {
    name: 'accessibility states: a reload on the seat map or the purchase summary goes home and says the choice was lost',
    async run({ baseUrl, page }) {
      await seedSearch(page, { origin: TIETE, destination: NOVO_RIO, daysAhead: 2 });
      await openResults(page, baseUrl);
      await openDeparture(page, 'Saída 07:00');
      await waitForSeatMap(page);
      await reloadLosesTheChoice(page, '/poltronas');

      await openResults(page, baseUrl);
      await reserveShownDay(page);
      await reloadLosesTheChoice(page, '/pagamento');
    },
  },
];
