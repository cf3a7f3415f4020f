import type { Page } from 'playwright-core';
import { analyticsEvents, brand, rgb } from '../support/app';
import { dayFromToday } from '../support/days';
import { openHomeTab } from '../support/home';
import { assert, assertEqual, type Journey } from '../support/journey';
import { resultsTitle } from '../support/search_form';
import { CURITIBA, NOVO_RIO as RIO, TIETE } from '../support/stations';
import { seedBoxes, storedDate, storedSearch, storedText } from '../support/storage';

const EMPTY_TEXT = 'Você ainda não procurou nenhuma passagem.';

async function openFavoritos(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await openHomeTab(page, 'Favoritos');
  await page.waitForTimeout(500);
}

const recentCard = (from: string, to: string) => `${from}, ${to}: escolher a data`;

export const journeys: Journey[] = [
  {
    name: 'favoritos: a recent search goes through the calendar to its results',
    async run({ baseUrl, server, page, screenshot }) {
      await seedBoxes(page, {
        'box:history_search:history_search': [
          {
            originLabel: CURITIBA.label,
            originId: CURITIBA.id,
            destinationLabel: TIETE.label,
            destinationId: TIETE.id,
          },
          {
            originLabel: TIETE.label,
            originId: TIETE.id,
            destinationLabel: RIO.label,
            destinationId: RIO.id,
          },
        ],
        // A round trip left from an earlier run: a recent search is always searched one-way.
        'box:search:search': {
          originId: '',
          originLabel: '',
          destinationId: '',
          destinationLabel: '',
          dateGoDMY: storedDate(new Date()),
          dateBackDMY: storedDate(new Date(Date.now() + 20 * 86_400_000)),
        },
      });
      await openFavoritos(page, baseUrl);
      const recentes = page.getByRole('heading', { name: 'Recentes' });
      await recentes.waitFor();
      assertEqual(
        await page
          .getByTestId('favorites-band')
          .evaluate((el) => el.getBoundingClientRect().height),
        0,
        'no favourite: the band takes no space',
      );
      assertEqual(
        await recentes.evaluate(
          (el) => getComputedStyle(el.parentElement as Element).backgroundColor,
        ),
        rgb(brand.FAVORITOS_BACKGROUND_PRIMARY),
        'title bar colour',
      );
      await screenshot('favoritos_recents');

      // Going back from the calendar changes nothing.
      await page.getByRole('button', { name: recentCard(CURITIBA.label, TIETE.label) }).tap();
      await page.getByRole('heading', { name: 'Data de ida' }).waitFor();
      await page.getByRole('button', { name: 'Voltar' }).last().tap();
      await recentes.waitFor();
      assertEqual((await storedSearch(page))?.originId, '', 'no route stored');

      const inTwoDays = await dayFromToday(page, 2);
      await server.clearRequests();
      await page.getByRole('button', { name: recentCard(CURITIBA.label, TIETE.label) }).tap();
      await page.getByRole('heading', { name: 'Data de ida' }).waitFor();
      await page.getByRole('button', { name: inTwoDays.calendar, exact: true }).tap();
      await resultsTitle(page, CURITIBA.label, TIETE.label).waitFor();
      await page.waitForTimeout(500);

      const searches = await server.tripSearches();
      assert(searches.length >= 1, 'the results asked the server for trips');
      for (const query of searches) {
        assertEqual(
          [query.get('origin'), query.get('destination'), query.get('date')],
          [CURITIBA.id, TIETE.id, inTwoDays.query],
          'every trip search is for the recent route on the chosen day',
        );
      }
      assertEqual((await storedSearch(page))?.dateBackDMY, null, 'one-way');
      const dateEvents = (await analyticsEvents(page)).filter((e) =>
        ['date_select', 'change_date'].includes(e.name),
      );
      assertEqual(dateEvents.length, 0, 'no date event for a recent search');
    },
  },
  {
    name: 'favoritos: the results heart makes a favourite that opens its results; the heart removes it',
    async run({ baseUrl, server, page, screenshot }) {
      await openFavoritos(page, baseUrl);
      const day = await dayFromToday(page, 5);
      await page.getByText(EMPTY_TEXT).waitFor();
      await screenshot('favoritos_empty');

      // A search made on the form, favourited on its results.
      await page.evaluate(
        (search) => localStorage.setItem('box:search:search', JSON.stringify(search)),
        {
          originId: TIETE.id,
          originLabel: TIETE.label,
          destinationId: RIO.id,
          destinationLabel: RIO.label,
          dateGoDMY: { $date: day.midnight },
          dateBackDMY: null,
        },
      );
      await page.reload();
      await page.getByRole('button', { name: 'Procurar passagens' }).tap();
      await resultsTitle(page, TIETE.label, RIO.label).waitFor();
      await page.getByRole('button', { name: 'Favoritar rota' }).tap();
      await page.getByRole('button', { name: 'Remover dos favoritos' }).waitFor();
      await page.getByRole('button', { name: 'Voltar' }).last().tap();

      await page.getByRole('tab', { name: 'Favoritos' }).tap();
      const card = page.getByRole('button', {
        name: `${day.favoriteDate} ${TIETE.label} ${RIO.label}`,
      });
      await card.waitFor();
      assertEqual(
        await page
          .getByTestId('favorites-band')
          .evaluate((el) => el.getBoundingClientRect().height),
        230,
        'the band with a favourite',
      );
      await page.waitForTimeout(400);
      await screenshot('favoritos_with_favorite');

      await server.clearRequests();
      await card.tap();
      await resultsTitle(page, TIETE.label, RIO.label).waitFor();
      await page.waitForTimeout(500);
      const searches = await server.tripSearches();
      assert(searches.length >= 1, 'the favourite asked the server for trips');
      assertEqual(
        [searches[0].get('origin'), searches[0].get('destination'), searches[0].get('date')],
        [TIETE.id, RIO.id, day.query],
        'a favourite still ahead is searched on its own day',
      );

      await page.getByRole('button', { name: 'Voltar' }).last().tap();
      await page.getByRole('button', { name: 'Remover dos favoritos' }).last().tap();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="favorites-band"]')?.getBoundingClientRect()
            .height === 0,
      );
      assertEqual(await storedText(page, 'box:favorite:favorite'), '[]', 'removed');
      await page.getByRole('heading', { name: 'Recentes' }).waitFor();
    },
  },
  {
    name: 'favoritos: a favourite whose day has passed is searched for today, one-way',
    async run({ baseUrl, server, page }) {
      await seedBoxes(page, {
        'box:favorite:favorite': [
          {
            originLabel: CURITIBA.label,
            originId: CURITIBA.id,
            destinationLabel: TIETE.label,
            destinationId: TIETE.id,
            dateGoDMY: storedDate(new Date(Date.now() - 10 * 86_400_000)),
            dateBackDMY: storedDate(new Date(Date.now() - 8 * 86_400_000)),
          },
        ],
      });
      await openFavoritos(page, baseUrl);
      assertEqual(
        await page.getByRole('heading', { name: 'Recentes' }).count(),
        1,
        'Recentes under the band',
      );
      const today = await dayFromToday(page, 0);
      await page
        .getByRole('button', {
          name: new RegExp(`^[A-Z]{3} \\d\\d ${CURITIBA.label.replace(/[()]/g, '\\$&')}`),
        })
        .tap();
      await resultsTitle(page, CURITIBA.label, TIETE.label).waitFor();
      await page.waitForTimeout(500);
      const searches = await server.tripSearches();
      assert(searches.length >= 1, 'the favourite asked the server for trips');
      assertEqual(searches[0].get('date'), today.query, 'searched for today');
      assertEqual((await storedSearch(page))?.dateBackDMY, null, 'one-way');
    },
  },
];
