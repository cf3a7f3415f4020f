import type { Page } from 'playwright-core';

import { dayFromToday, type JourneyDay } from '../support/days';
import { assert, assertEqual, type Journey } from '../support/journey';
import {
  DEPARTURE_CARD as CARD,
  departureBox,
  openDeparture,
  pickStripDay,
  shownHours,
  waitForCards,
} from '../support/results';
import { confirmSeats, seatNumbers, toggleSeat, waitForSeatMap } from '../support/seat_map';
import { resultsTitle, searchStored } from '../support/search_form';
import { BARRA_FUNDA, NOVO_RIO, SOROCABA, TIETE, type KnownStation } from '../support/stations';
import { seedSearch } from '../support/storage';

const NO_TRIPS = 'Ainda não estamos trabalhando com rotas neste dia. Por favor selecione outro dia';
const LOAD_FAILED = 'Não foi possível carregar as passagens deste dia.';
/** The demo route Tietê to Novo Rio lists the same twelve Talvo departures every day. */
const SHOWCASE_DEPARTURES = 12;
/** Those leaving from 12:00 on: 12:00, 14:00, 15:30, 17:00, 18:45, 19:15, 20:00, 21:30, 23:50. */
const SHOWCASE_FROM_NOON = 9;

async function openResults(
  page: Page,
  baseUrl: string,
  route: { origin: KnownStation; destination: KnownStation },
  daysAhead: number,
  backDaysAhead?: number,
) {
  await seedSearch(page, { ...route, daysAhead, backDaysAhead });
  await searchStored(page, baseUrl);
  await resultsTitle(page, route.origin.label, route.destination.label).waitFor();
}

const showcase = { origin: TIETE, destination: NOVO_RIO };

/** The cards of the screen on top: screens below it keep theirs, hidden. */
const VISIBLE_CARD = `${CARD}:visible`;

async function waitForVisibleCards(page: Page) {
  await page.locator(VISIBLE_CARD).first().waitFor();
}

/** Departure hours of the cards on the screen on top, top to bottom. */
async function visibleHours(page: Page): Promise<string[]> {
  return page
    .locator(VISIBLE_CARD)
    .evaluateAll((cards) =>
      cards.map(
        (card) => /^Saída (\d\d:\d\d)/.exec(card.getAttribute('aria-label') ?? '')?.[1] ?? '',
      ),
    );
}

/** The strip's day button, whatever its state. */
const stripDay = (page: Page, day: JourneyDay) =>
  page.getByRole('button', { name: new RegExp(`^${day.button}(, selecionado)?$`) });

async function isDisabled(page: Page, day: JourneyDay): Promise<boolean> {
  return (await stripDay(page, day).getAttribute('aria-disabled')) === 'true';
}

/** Opens the filter screen, moves the window's start `steps` stops on, orders, and applies. */
async function applyFilter(page: Page, steps: number, ordering: string) {
  await page.getByRole('button', { name: /Filtros/ }).tap();
  await page.getByRole('heading', { name: 'Filtros' }).waitFor();
  const start = page.getByRole('slider', { name: 'Início do horário de partida' });
  await start.focus();
  for (let i = 0; i < steps; i++) await start.press('ArrowRight');
  await page.getByRole('button', { name: ordering, exact: true }).tap();
  await page.getByRole('button', { name: 'Filtrar', exact: true }).tap();
  await page.getByRole('heading', { name: /^Passagem de / }).waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'results reliability: a search the server refuses offers "Tentar novamente", never the empty day',
    async run({ baseUrl, server, page, context, screenshot }) {
      for (const status of [500, 503]) {
        await server.setFault('search', { status, once: true });
        await openResults(page, baseUrl, showcase, 2);
        await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
        assertEqual(await page.getByText(NO_TRIPS).count(), 0, `${status} is not an empty day`);
        if (status === 500) await screenshot('results_refused');
        await page.getByRole('button', { name: 'Tentar novamente', exact: true }).tap();
        await waitForCards(page);
        await page.goBack();
      }
      // A route the server lists nothing for is still the empty day.
      const other = await context.newPage();
      await openResults(other, baseUrl, { origin: TIETE, destination: SOROCABA }, 2);
      await other.getByText(NO_TRIPS).waitFor();
    },
  },
  {
    name: 'results reliability: the untouched window keeps the departure at 00:00',
    async run({ baseUrl, page }) {
      await openResults(page, baseUrl, { origin: BARRA_FUNDA, destination: SOROCABA }, 1);
      await waitForCards(page);
      await applyFilter(page, 0, 'Horário de saída');
      await waitForCards(page);
      const hours = await shownHours(page);
      assertEqual(hours[0], '00:00', 'the first departure of the day is shown');
    },
  },
  {
    name: 'results reliability: a filter stays on from day to day, says so, and "Limpar filtros" takes it off',
    async run({ baseUrl, page, screenshot }) {
      await openResults(page, baseUrl, showcase, 2);
      await waitForCards(page);
      // The count's live region is there, empty, before the first filter, so that the count
      // put in it is read out.
      const marked = await page
        .locator('[aria-live="polite"]')
        .evaluateAll(
          (regions) =>
            regions
              .filter((region) => region.textContent === '')
              .map((region) => region.setAttribute('data-journey-mark', 'before')).length,
        );
      assert(marked > 0, 'an empty live region before the first filter');
      // 24 stops of the slider: from 12:00.
      await applyFilter(page, 24, 'Horário de saída');
      await waitForCards(page);
      const kept = await shownHours(page);
      assert(kept.length > 0 && kept.every((h) => h >= '12:00'), `from 12:00: ${kept}`);
      await page.getByRole('button', { name: 'Filtros (2)' }).waitFor();
      const summary = page.getByText(/^Mostrando \d+ de \d+ partidas$/);
      await summary.waitFor();
      assertEqual(
        await summary.getAttribute('data-journey-mark'),
        'before',
        'the count is put in the live region that was there',
      );
      await screenshot('results_filter_on');

      await pickStripDay(page, await dayFromToday(page, 3));
      await waitForCards(page);
      const nextDay = await shownHours(page);
      assert(
        nextDay.length > 0 && nextDay.every((h) => h >= '12:00'),
        `still from 12:00 the next day: ${nextDay}`,
      );
      assertEqual([...nextDay].sort(), nextDay, 'still ordered by departure time');
      assertEqual(
        await summary.textContent(),
        `Mostrando ${SHOWCASE_FROM_NOON} de ${SHOWCASE_DEPARTURES} partidas`,
        'the count of departures shown',
      );

      await page.getByRole('button', { name: 'Limpar filtros', exact: true }).tap();
      await page.getByRole('button', { name: 'Filtros', exact: true }).waitFor();
      assertEqual((await shownHours(page))[0], '07:00', 'the whole day again, in server order');
      assertEqual(await summary.count(), 0, 'no count without a filter');
    },
  },
  {
    name: 'results reliability: a logo address that would leave the sales server shows the company name',
    async run({ baseUrl, page }) {
      const elsewhere: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).hostname.endsWith('evil.example')) elsewhere.push(request.url());
      });
      await page.route('**/api/bus/search/v2?**', async (route) => {
        const answer = await route.fetch();
        const trips = (await answer.json()) as { image: string }[];
        for (const trip of trips) trip.image = '@evil.example/x.svg';
        await route.fulfill({ response: answer, body: JSON.stringify(trips) });
      });
      await openResults(page, baseUrl, showcase, 2);
      await waitForCards(page);
      const first = departureBox(page, '07:00');
      await first.getByText('Talvo', { exact: true }).waitFor();
      assertEqual(await first.locator('img').count(), 0, 'no logo image');
      await page.waitForTimeout(500);
      assertEqual(elsewhere, [], 'nothing asked of another host');
    },
  },
  {
    name: 'results reliability: the way back starts no earlier than the outbound day and leaves after it arrives',
    async run({ baseUrl, server, page, screenshot }) {
      await openResults(page, baseUrl, showcase, 3, 4);
      await waitForCards(page);
      // The outbound moves two days on, past the stored return day.
      const outboundDay = await dayFromToday(page, 5);
      await pickStripDay(page, outboundDay);
      await openDeparture(page, 'Saída 07:00');
      await waitForSeatMap(page);
      const [seat] = await seatNumbers(page, 'livre');
      await toggleSeat(page, seat, 'livre');
      await confirmSeats(page);

      await resultsTitle(page, NOVO_RIO.label, TIETE.label).waitFor();
      await page.getByRole('button', { name: `${outboundDay.button}, selecionado` }).waitFor();
      const stored = await dayFromToday(page, 4);
      assert(
        await isDisabled(page, stored),
        'the stored return day before the outbound is disabled',
      );
      assert(
        await isDisabled(page, await dayFromToday(page, 3)),
        'days before the outbound are disabled',
      );
      await stripDay(page, stored).tap({ force: true });
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: `${outboundDay.button}, selecionado` }).waitFor();

      const outbound = (await server.tripsOffered(TIETE.id, NOVO_RIO.id, outboundDay.query)).find(
        (trip) => trip.companyKey === 'TALVO' && trip.departureHour === '07:00',
      ) as unknown as { arrivalHour: string } | undefined;
      assert(outbound, 'the outbound departure is offered');
      await waitForVisibleCards(page);
      const hours = await visibleHours(page);
      assert(
        hours.length > 0 && hours.every((h) => h >= outbound.arrivalHour),
        `every way back leaves after ${outbound.arrivalHour}: ${hours}`,
      );
      await screenshot('results_way_back');
    },
  },
  {
    name: 'results reliability: a quick triple tap on a strip day moves one day; days over look disabled',
    async run({ baseUrl, page, screenshot }) {
      await openResults(page, baseUrl, showcase, 0);
      await waitForCards(page);
      const tomorrow = await dayFromToday(page, 1);
      const box = await stripDay(page, tomorrow).boundingBox();
      assert(box, 'tomorrow is on the strip');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      for (let tap = 0; tap < 3; tap++) {
        await page.touchscreen.tap(x, y);
        await page.waitForTimeout(90);
      }
      await page.waitForTimeout(800);
      await page.getByRole('button', { name: `${tomorrow.button}, selecionado` }).waitFor();

      await pickStripDay(page, await dayFromToday(page, 0));
      const yesterday = await dayFromToday(page, -1);
      assert(await isDisabled(page, yesterday), 'yesterday looks disabled');
      const opacity = await stripDay(page, yesterday).evaluate(
        (el) => getComputedStyle(el).opacity,
      );
      assert(Number(opacity) < 1, `a day over is drawn faded (opacity ${opacity})`);
      await screenshot('results_strip_today');
    },
  },
  {
    name: 'results reliability: a reload on the results address rebuilds them from the stored search; "Voltar" goes home',
    async run({ baseUrl, page }) {
      await openResults(page, baseUrl, showcase, 2);
      await waitForCards(page);
      assertEqual(new URL(page.url()).pathname, '/resultados', 'the results address');
      await page.reload();
      await resultsTitle(page, TIETE.label, NOVO_RIO.label).waitFor();
      await waitForVisibleCards(page);
      const day = await dayFromToday(page, 2);
      await page.getByRole('button', { name: `${day.button}, selecionado` }).waitFor();
      // Nothing is below the results after a reload: the arrow gives way to the home screen.
      await page.getByRole('button', { name: 'Voltar', exact: true }).tap();
      await page.getByRole('button', { name: 'Procurar passagens', exact: true }).waitFor();
      assertEqual(new URL(page.url()).pathname, '/', 'the home address');
    },
  },
  {
    name: 'results reliability: cards say "+1 dia", "Só 1 restante!" and "Esgotado"; the title shows the day',
    async run({ baseUrl, page, screenshot }) {
      await openResults(page, baseUrl, showcase, 2);
      await waitForCards(page);
      const day = await dayFromToday(page, 2);
      const [, dd, mm] = /^Dia (\d\d)\/(\d\d)$/.exec(day.button) ?? [];
      const months = [
        'jan',
        'fev',
        'mar',
        'abr',
        'mai',
        'jun',
        'jul',
        'ago',
        'set',
        'out',
        'nov',
        'dez',
      ];
      await page
        .getByText(new RegExp(`^\\w{3}, ${Number(dd)} ${months[Number(mm) - 1]}$`))
        .first()
        .waitFor();
      const card = (hour: string) => departureBox(page, hour);
      await card('08:30').getByText('Só 1 restante!', { exact: true }).waitFor();
      await card('14:00').getByText('Esgotado', { exact: true }).waitFor();
      const late = card('23:50');
      // The list mounts only the cards near the part shown.
      for (let tries = 0; tries < 30 && (await late.count()) === 0; tries++) {
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(150);
      }
      await late.scrollIntoViewIfNeeded();
      await late.getByText('+1 dia', { exact: true }).waitFor();
      await page.waitForTimeout(300);
      await screenshot('results_arrival_next_day');
    },
  },
];
