import type { Page } from 'playwright-core';
import { dayFromToday } from '../support/days';
import { openApp, openHomeTab } from '../support/home';
import { assert, assertEqual, type Journey } from '../support/journey';
import { FORM_SETTLE_MS, pickStation, resultsTitle } from '../support/search_form';
import { BARRA_FUNDA, CURITIBA, NOVO_RIO, SOROCABA, TIETE } from '../support/stations';
import { seedBoxes, seedSearch, storedBoxes, storedDate, storedText } from '../support/storage';

const routeMap = (from: { id: string; label: string }, to: { id: string; label: string }) => ({
  originLabel: from.label,
  originId: from.id,
  destinationLabel: to.label,
  destinationId: to.id,
});

const DAY = 86_400_000;

/**
 * Makes the page's storage as good as full: from now on a write that would make the stored texts
 * longer than they are (give or take a few characters) fails as a full browser storage does.
 */
async function fillStorage(page: Page) {
  // Written without named helpers: the page runs this code as it is.
  await page.evaluate(() => {
    let stored = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      stored += key.length + (localStorage.getItem(key) ?? '').length;
    }
    const limit = stored + 4;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      let used = 0;
      for (let i = 0; i < this.length; i++) {
        const name = this.key(i) ?? '';
        used += name.length + (this.getItem(name) ?? '').length;
      }
      const before = this.getItem(key);
      const grows = before === null ? key.length + value.length : value.length - before.length;
      if (used + grows > limit) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}

const favoriteCards = (page: Page) => page.getByRole('button', { name: /^[A-Z]{3} \d\d / });

export const journeys: Journey[] = [
  {
    name: 'stored lists: an unreadable entry hides nothing and the next change keeps the readable ones',
    async run({ baseUrl, page, screenshot }) {
      const inTen = new Date(Date.now() + 10 * DAY);
      const inTwelve = new Date(Date.now() + 12 * DAY);
      await seedBoxes(page, {
        'box:favorite:favorite': [
          { ...routeMap(TIETE, NOVO_RIO), dateGoDMY: storedDate(inTwelve), dateBackDMY: null },
          { originId: 5 },
          { ...routeMap(CURITIBA, TIETE), dateGoDMY: storedDate(inTen), dateBackDMY: null },
        ],
        'box:history_search:history_search': [
          routeMap(SOROCABA, TIETE),
          { originId: 5 },
          routeMap(TIETE, CURITIBA),
        ],
        'box:history:history': [
          { label: CURITIBA.label, value: CURITIBA.id },
          { value: 7 },
          { label: SOROCABA.label, value: SOROCABA.id },
        ],
      });
      await openApp(page, baseUrl);
      await openHomeTab(page, 'Favoritos');
      await page.getByRole('heading', { name: 'Recentes' }).waitFor();
      await favoriteCards(page).first().waitFor();
      assertEqual(await favoriteCards(page).count(), 2, 'both readable favourites are shown');
      for (const [from, to] of [
        [SOROCABA, TIETE],
        [TIETE, CURITIBA],
      ]) {
        await page
          .getByRole('button', { name: `${from.label}, ${to.label}: escolher a data` })
          .waitFor();
      }
      await page.waitForTimeout(400);
      await screenshot('stored_lists_favoritos');

      await openHomeTab(page, 'Buscar');
      await page.getByRole('button', { name: 'Saindo de onde?', exact: true }).tap();
      for (const station of [CURITIBA, SOROCABA]) {
        await page
          .getByRole('button', { name: `${station.label}, escolhida recentemente` })
          .waitFor();
      }
      // A new recent station is added to the readable ones, the unreadable one is gone.
      await page.getByRole('textbox', { name: 'Saindo de onde?' }).pressSequentially('novo rio');
      await page.getByRole('button', { name: NOVO_RIO.label, exact: true }).tap();
      await page
        .getByRole('button', { name: `Saindo de onde? ${NOVO_RIO.label}`, exact: true })
        .waitFor();
      await page.waitForTimeout(300);
      const history = JSON.parse((await storedText(page, 'box:history:history')) ?? '[]') as {
        value: string;
      }[];
      assertEqual(
        history.map((entry) => entry.value),
        [NOVO_RIO.id, CURITIBA.id, SOROCABA.id],
        'recent stations after a choice',
      );

      // A new favourite joins the two readable ones.
      await pickStation(page, 'Indo para onde?', 'barra funda', BARRA_FUNDA.label);
      await page.getByRole('button', { name: 'Procurar passagens' }).tap();
      await resultsTitle(page, NOVO_RIO.label, BARRA_FUNDA.label).waitFor();
      await page.getByRole('button', { name: /^Favoritar rota/ }).tap();
      await page.getByRole('button', { name: /^Remover dos favoritos/ }).waitFor();
      // A restart: the app opens at its home screen (a reload of the results rebuilds them).
      await openApp(page, baseUrl);
      await openHomeTab(page, 'Favoritos');
      await favoriteCards(page).first().waitFor();
      await page.waitForTimeout(300);
      assertEqual(await favoriteCards(page).count(), 3, 'the new favourite and the two kept');
      const stored = JSON.parse((await storedText(page, 'box:favorite:favorite')) ?? '[]') as {
        originId: unknown;
      }[];
      assertEqual(
        stored.map((entry) => entry.originId),
        [TIETE.id, CURITIBA.id, NOVO_RIO.id],
        'stored favourites, latest day first',
      );
      const searches = JSON.parse(
        (await storedText(page, 'box:history_search:history_search')) ?? '[]',
      ) as { originId: unknown }[];
      assertEqual(
        searches.map((entry) => entry.originId),
        [NOVO_RIO.id, SOROCABA.id, TIETE.id],
        'stored past searches',
      );
    },
  },
  {
    name: 'stored search: with storage full, a new origin changes nothing, on screen or after a reload',
    async run({ baseUrl, server, page }) {
      // The search as an earlier version of the app kept it, one key per field.
      await seedBoxes(page, {
        'box:search:originId': CURITIBA.id,
        'box:search:originLabel': CURITIBA.label,
        'box:search:destinationId': TIETE.id,
        'box:search:destinationLabel': TIETE.label,
        'box:search:dateGoDMY': storedDate(new Date(Date.now() + 3 * DAY)),
      });
      await openApp(page, baseUrl);
      const origin = (label: string) =>
        page.getByRole('button', { name: `Saindo de onde? ${label}`, exact: true });
      await origin(CURITIBA.label).waitFor();
      // The station list downloaded at start is stored before the storage fills up.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some((key) => key.startsWith('box:stations:')),
      );
      const before = await storedBoxes(page);

      await fillStorage(page);
      await origin(CURITIBA.label).tap();
      // A longer name than the one stored: the new search no longer fits.
      await page.getByRole('textbox', { name: 'Saindo de onde?' }).pressSequentially('novo rio');
      await page.getByRole('button', { name: NOVO_RIO.label, exact: true }).tap();
      await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
      await page.waitForTimeout(500);
      await origin(CURITIBA.label).waitFor();
      assertEqual(await storedBoxes(page), before, 'nothing stored changed');

      await page.reload();
      await origin(CURITIBA.label).waitFor();
      await server.clearRequests();
      await page.getByRole('button', { name: 'Procurar passagens' }).tap();
      await resultsTitle(page, CURITIBA.label, TIETE.label).waitFor();
      await page.waitForTimeout(500);
      const searches = await server.tripSearches();
      assert(searches.length >= 1, 'a trip search was sent');
      assertEqual(
        [searches[0].get('origin'), searches[0].get('destination')],
        [CURITIBA.id, TIETE.id],
        'the search sent is the one shown',
      );
    },
  },
  {
    name: 'stored search: a past outbound day reads as today and a return before it is dropped',
    async run({ baseUrl, server, page }) {
      await seedSearch(page, {
        origin: TIETE,
        destination: NOVO_RIO,
        daysAhead: -11,
        backDaysAhead: -9,
      });
      await openApp(page, baseUrl);
      const today = await dayFromToday(page, 0);
      await page.getByRole('button', { name: `Quando vai? ${today.shown}`, exact: true }).waitFor();
      await page.getByRole('button', { name: 'Quando volta? (opcional)', exact: true }).waitFor();

      await server.clearRequests();
      await page.getByRole('button', { name: 'Procurar passagens' }).tap();
      await resultsTitle(page, TIETE.label, NOVO_RIO.label).waitFor();
      await page.locator('[data-testid="departure-card"]').first().waitFor();
      const searches = await server.tripSearches();
      assertEqual(searches[0]?.get('date'), today.query, 'searched for today');
      await page.getByRole('button', { name: `${today.button}, selecionado` }).waitFor();
    },
  },
  {
    name: 'stored search: a favourite saved today keeps its heart after a restart later that day',
    async run({ baseUrl, page }) {
      // A fresh search holds the moment it was made as its outbound date.
      await openApp(page, baseUrl);
      await pickStation(page, 'Saindo de onde?', 'tiet', TIETE.label);
      await pickStation(page, 'Indo para onde?', 'novo rio', NOVO_RIO.label);
      await page.getByRole('button', { name: 'Procurar passagens' }).tap();
      await resultsTitle(page, TIETE.label, NOVO_RIO.label).waitFor();
      const heartName = `${TIETE.label} → ${NOVO_RIO.label}`;
      await page.getByRole('button', { name: `Favoritar rota: ${heartName}`, exact: true }).tap();
      await page
        .getByRole('button', { name: `Remover dos favoritos: ${heartName}`, exact: true })
        .waitFor();

      // Later that day: the search read back holds another time of day.
      await page.waitForTimeout(1100);
      // A restart: the app opens at its home screen (a reload of the results rebuilds them).
      await openApp(page, baseUrl);
      await page.getByRole('button', { name: 'Procurar passagens' }).tap();
      await resultsTitle(page, TIETE.label, NOVO_RIO.label).waitFor();
      await page
        .getByRole('button', { name: `Remover dos favoritos: ${heartName}`, exact: true })
        .waitFor();
      assertEqual(
        await page.getByRole('button', { name: `Favoritar rota: ${heartName}` }).count(),
        0,
        'no heart offering to favour it again',
      );

      // The same day chosen in the calendar is a local midnight, not the moment it was saved.
      await page.getByRole('button', { name: 'Voltar' }).last().tap();
      const today = await dayFromToday(page, 0);
      await page.waitForTimeout(FORM_SETTLE_MS);
      await page.getByRole('button', { name: `Quando vai? ${today.shown}`, exact: true }).tap();
      await page.getByRole('button', { name: `${today.calendar}, selecionado`, exact: true }).tap();
      await page.getByRole('heading', { name: 'Data de ida' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Procurar passagens' }).tap();
      await resultsTitle(page, TIETE.label, NOVO_RIO.label).waitFor();
      await page
        .getByRole('button', { name: `Remover dos favoritos: ${heartName}`, exact: true })
        .waitFor();
      const stored = JSON.parse((await storedText(page, 'box:favorite:favorite')) ?? '[]');
      assertEqual(stored.length, 1, 'one favourite');
    },
  },
];
