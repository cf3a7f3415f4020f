import type { Page } from 'playwright-core';
import { analyticsEvents, brand, rgb } from '../support/app';
import { dayFromToday } from '../support/days';
import { assert, assertEqual, type Journey } from '../support/journey';
import { FORM_SETTLE_MS, pickStation, resultsTitle } from '../support/search_form';
import { NOVO_RIO as RIO, SAO_PAULO } from '../support/stations';
import { storedText } from '../support/storage';

async function backgroundOf(page: Page, name: string) {
  return page
    .getByRole('button', { name, exact: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

export const journeys: Journey[] = [
  {
    name: 'search form: fresh install, stations typed in the picker, tomorrow, results open',
    async run({ baseUrl, server, page, screenshot }) {
      await page.goto(baseUrl);
      const search = page.getByRole('button', { name: 'Procurar passagens' });
      await search.waitFor();
      const today = await dayFromToday(page, 0);
      await page.getByRole('button', { name: `Quando vai? ${today.shown}`, exact: true }).waitFor();
      assertEqual(
        await search.getAttribute('aria-disabled'),
        'true',
        'search button disabled at first',
      );
      assertEqual(
        await backgroundOf(page, 'Procurar passagens'),
        rgb(brand.SEARCH_BUTTON_BACKGROUND_DISABLE_COLOR),
        'disabled search button colour',
      );
      await search.tap({ force: true });
      await page.waitForTimeout(300);
      assertEqual(
        await page.getByRole('heading', { name: /^Passagem de/ }).count(),
        0,
        'no results yet',
      );
      await screenshot('search_form_fresh');

      await page.getByRole('button', { name: 'Saindo de onde?', exact: true }).tap();
      await page
        .getByRole('textbox', { name: 'Saindo de onde?' })
        .pressSequentially('são paulo', { delay: 20 });
      await page.getByRole('button', { name: SAO_PAULO.label, exact: true }).waitFor();
      await screenshot('station_picker_typed');
      assert(
        (await page.getByRole('button', { name: /Rio de Janeiro/ }).count()) === 0,
        'typing "são paulo" lists no Rio station',
      );
      await page.getByRole('button', { name: SAO_PAULO.label, exact: true }).tap();
      await page
        .getByRole('button', { name: `Saindo de onde? ${SAO_PAULO.label}`, exact: true })
        .waitFor();
      await page.waitForTimeout(FORM_SETTLE_MS);
      assertEqual(
        await search.getAttribute('aria-disabled'),
        'true',
        'still disabled with the origin only',
      );

      await pickStation(page, 'Indo para onde?', 'Rio de Janeiro', RIO.label);

      // The swap button turns the route round and back.
      const swap = page.getByRole('button', { name: 'Inverter origem e destino' });
      await swap.tap();
      await page
        .getByRole('button', { name: `Saindo de onde? ${RIO.label}`, exact: true })
        .waitFor();
      await page
        .getByRole('button', { name: `Indo para onde? ${SAO_PAULO.label}`, exact: true })
        .waitFor();
      await swap.tap();
      await page
        .getByRole('button', { name: `Saindo de onde? ${SAO_PAULO.label}`, exact: true })
        .waitFor();

      const tomorrow = await dayFromToday(page, 1);
      await page.getByRole('button', { name: `Quando vai? ${today.shown}`, exact: true }).tap();
      await page.getByRole('heading', { name: 'Data de ida' }).waitFor();
      await page
        .getByRole('button', { name: `${today.calendar}, selecionado`, exact: true })
        .waitFor();
      await screenshot('calendar_outbound');
      await page.getByRole('button', { name: tomorrow.calendar, exact: true }).tap();
      await page
        .getByRole('button', { name: `Quando vai? ${tomorrow.shown}`, exact: true })
        .waitFor();
      assertEqual(await search.getAttribute('aria-disabled'), null, 'search button enabled');
      assertEqual(
        await backgroundOf(page, 'Procurar passagens'),
        rgb(brand.SEARCH_BUTTON_BACKGROUND_COLOR),
        'enabled search button colour',
      );
      await screenshot('search_form_filled');

      await server.clearRequests();
      await search.tap();
      await resultsTitle(page, SAO_PAULO.label, RIO.label).waitFor();
      await page.waitForTimeout(500);

      const events = await analyticsEvents(page);
      const find = (service: string, name: string) =>
        events
          .filter((event) => event.service === service && event.name === name)
          .map((event) => event.props);
      assertEqual(
        find('amplitude', 'origin_select'),
        [{ company: brand.VIACAO, value: SAO_PAULO.label }],
        'origin_select',
      );
      assertEqual(
        find('firebase', 'destination_selection'),
        [{ value: RIO.label }],
        'destination_selection',
      );
      assertEqual(
        find('amplitude', 'date_select'),
        [{ company: brand.VIACAO, value: tomorrow.eventText }],
        'date_select',
      );
      assertEqual(find('amplitude', 'invert_route').length, 2, 'one invert_route per swap');
      const shown = {
        origin: SAO_PAULO.label,
        destination: RIO.label,
        dateGo: tomorrow.shown,
        dateEnd: '',
      };
      assertEqual(
        find('amplitude', 'search_result'),
        [{ company: brand.VIACAO, ...shown }],
        'search_result',
      );
      assertEqual(find('firebase', 'search_view'), [shown], 'search_view');

      const searches = await server.tripSearches();
      assert(searches.length >= 1, 'the results asked the server for trips');
      for (const query of searches) {
        assertEqual(
          [query.get('origin'), query.get('destination'), query.get('date')],
          [SAO_PAULO.id, RIO.id, tomorrow.query],
          'trip search for the chosen route and day',
        );
      }
      const history = await storedText(page, 'box:history_search:history_search');
      assert(history !== null, 'the search was recorded');
      const entries = JSON.parse(history) as { originId: string; destinationId: string }[];
      assertEqual(
        entries.map((entry) => [entry.originId, entry.destinationId]),
        [[SAO_PAULO.id, RIO.id]],
        'the history holds the route',
      );
      const recentStations = await storedText(page, 'box:history:history');
      assertEqual(
        (JSON.parse(recentStations ?? '[]') as { value: string }[]).map((station) => station.value),
        [RIO.id, SAO_PAULO.id],
        'both stations are recent, newest first',
      );
    },
  },
];
