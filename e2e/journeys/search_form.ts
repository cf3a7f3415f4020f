import type { Page } from 'playwright-core';
import { formatDMM } from '../../src/utils/date';
import { analyticsEvents, brand, rgb } from '../support/app';
import { assert, assertEqual, type Journey } from '../support/journey';

const SAO_PAULO = { id: '1000', label: 'São Paulo (SP)' };
const RIO = { id: '12', label: 'Rio de Janeiro - Novo Rio (RJ)' };

export interface LoggedRequest {
  path: string;
  query: string;
}

/** What the demo server received from the app. */
export async function serverRequests(baseUrl: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${baseUrl}/__dev/requests`);
  const body = (await answer.json()) as LoggedRequest[] | { requests: LoggedRequest[] };
  return Array.isArray(body) ? body : body.requests;
}

/** The trip searches the server received, as their query parameters. */
export async function tripSearches(baseUrl: string): Promise<URLSearchParams[]> {
  return (await serverRequests(baseUrl))
    .filter((request) => request.path === '/api/bus/search/v2')
    .map((request) => new URLSearchParams(request.query));
}

/** A day counted from today in the page's own time zone, as year, month and day. */
export async function dayFromToday(page: Page, days: number) {
  const [year, month, day, midnight] = await page.evaluate((offset) => {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    date.setHours(0, 0, 0, 0);
    return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.toISOString()] as const;
  }, days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    /** The calendar's button name, "Dia 05/03". */
    button: `Dia ${pad(day)}/${pad(month)}`,
    /** As the search form shows it, "05/março". */
    shown: formatDMM(new Date(year, month - 1, day)),
    /** As the trip search sends it, "2024-3-5". */
    query: `${year}-${month}-${day}`,
    /** As the date events carry it. */
    eventText: `${year}-${pad(month)}-${pad(day)} 00:00:00.000`,
    /** The page's local midnight of that day, as an ISO text. */
    midnight,
  };
}

/** The results screen of a route is shown. */
export function resultsTitle(page: Page, from: string, to: string) {
  return page.getByRole('heading', { name: `Passagem de ${from} para ${to}` });
}

async function backgroundOf(page: Page, name: string) {
  return page
    .getByRole('button', { name, exact: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function pickStation(page: Page, field: string, typed: string, station: string) {
  await page.getByRole('button', { name: field, exact: true }).tap();
  const input = page.getByRole('textbox', { name: field });
  await input.waitFor();
  await input.pressSequentially(typed, { delay: 20 });
  await page.getByRole('button', { name: station, exact: true }).tap();
  await page.getByRole('button', { name: `${field} ${station}`, exact: true }).waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'search form: fresh install, stations typed in the picker, tomorrow, results open',
    async run({ baseUrl, page, screenshot }) {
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
        .getByRole('button', { name: `${today.button}, selecionado`, exact: true })
        .waitFor();
      await screenshot('calendar_outbound');
      await page.getByRole('button', { name: tomorrow.button, exact: true }).tap();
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

      await fetch(`${baseUrl}/__dev/requests`, { method: 'DELETE' });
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

      const searches = await tripSearches(baseUrl);
      assert(searches.length >= 1, 'the results asked the server for trips');
      for (const query of searches) {
        assertEqual(
          [query.get('origin'), query.get('destination'), query.get('date')],
          [SAO_PAULO.id, RIO.id, tomorrow.query],
          'trip search for the chosen route and day',
        );
      }
      const history = await page.evaluate(() =>
        localStorage.getItem('box:history_search:history_search'),
      );
      assert(history !== null, 'the search was recorded');
      const entries = JSON.parse(history) as { originId: string; destinationId: string }[];
      assertEqual(
        entries.map((entry) => [entry.originId, entry.destinationId]),
        [[SAO_PAULO.id, RIO.id]],
        'the history holds the route',
      );
      const recentStations = await page.evaluate(() => localStorage.getItem('box:history:history'));
      assertEqual(
        (JSON.parse(recentStations ?? '[]') as { value: string }[]).map((station) => station.value),
        [RIO.id, SAO_PAULO.id],
        'both stations are recent, newest first',
      );
    },
  },
];
