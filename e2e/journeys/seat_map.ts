import type { Page } from 'playwright-core';

import { analyticsEvents, brand, rgb, waitForSelected } from '../support/app';
import { assert, assertEqual, type Journey } from '../support/journey';

/** The demo company's route with one departure of each kind at fixed times, both ways. */
const TIETE = { id: '1', label: 'São Paulo - Tietê (SP)' };
const NOVO_RIO = { id: '12', label: 'Rio de Janeiro - Novo Rio (RJ)' };
/** 07:00 executivo, 15:30 sold without seat numbers, 23:50 on a bus of two decks. */
const DIRECT = 'Saída 07:00';
const PLACES_ONLY = 'Saída 15:30';
const TWO_DECKS = 'Saída 23:50';
const CONNECTION = 'Saída 21:30';

/** Lets a dialog finish fading in before it is photographed. */
const DIALOG_SETTLE_MS = 400;

interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number | null;
}

interface ReserveSeatBody {
  origin: number;
  destination: number;
  seatNumber: string;
  service: string;
}

interface ReserveBody {
  email: string;
  utmSource: string;
  operationType: string;
  seatsGo: ReserveSeatBody[];
  seatsBack: ReserveSeatBody[];
}

/**
 * Writes the current search into the app's storage before it starts: from Tietê to Novo Rio in
 * `daysAhead` days (in the page's own time zone), with a return `backDaysAhead` days ahead.
 */
async function seedSearch(page: Page, daysAhead: number, backDaysAhead?: number) {
  await page.addInitScript(
    // No helper functions inside: the page runs this code as it is, without the bundler's help.
    ({ origin, destination, days }) => {
      // Only on the first load: later loads find what the app itself stored.
      if (localStorage.getItem('box:search:originId') !== null) return;
      localStorage.setItem('box:search:originId', JSON.stringify(origin.id));
      localStorage.setItem('box:search:originLabel', JSON.stringify(origin.label));
      localStorage.setItem('box:search:destinationId', JSON.stringify(destination.id));
      localStorage.setItem('box:search:destinationLabel', JSON.stringify(destination.label));
      days.forEach(([key, ahead]) => {
        const date = new Date();
        date.setDate(date.getDate() + ahead);
        date.setHours(0, 0, 0, 0);
        localStorage.setItem(`box:search:${key}`, JSON.stringify({ $date: date.toISOString() }));
      });
    },
    {
      origin: TIETE,
      destination: NOVO_RIO,
      days: [
        ['dateGoDMY', daysAhead],
        ...(backDaysAhead === undefined ? [] : [['dateBackDMY', backDaysAhead]]),
      ] as [string, number][],
    },
  );
}

async function searchTrips(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Procurar passagens' }).click();
}

/** Taps the departure card whose label starts with `departure`, scrolling the list to it. */
async function openDeparture(page: Page, departure: string) {
  const card = page.getByRole('button', { name: new RegExp(`^${departure}`) }).first();
  await page
    .getByRole('button', { name: /^Saída / })
    .first()
    .waitFor();
  for (let tries = 0; tries < 40 && (await card.count()) === 0; tries++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await card.click();
}

const seatButton = (page: Page, number: string, state: 'livre' | 'ocupada' | 'selecionada') =>
  page.getByRole('button', { name: `Poltrona ${number}, ${state}`, exact: true });

/** The numbers of the seats shown in that state, in the order drawn. */
async function seatNumbers(
  page: Page,
  state: 'livre' | 'ocupada' | 'selecionada',
): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: new RegExp(`^Poltrona \\d+, ${state}$`) })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Poltrona (\d+),.*$/, '$1'));
}

async function waitForSeatMap(page: Page) {
  await page
    .getByRole('button', { name: /^Poltrona \d+, / })
    .first()
    .waitFor();
}

async function toggleSeat(page: Page, number: string, from: 'livre' | 'selecionada') {
  await seatButton(page, number, from).click();
  await seatButton(page, number, from === 'livre' ? 'selecionada' : 'livre').waitFor();
}

/** The text of the message dialog on top, then "Ok" closes it. */
async function dismissAlert(page: Page, message: string, button = 'Ok') {
  await page.getByText(message, { exact: true }).waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

/** Types an e-mail into the prompt and presses "Continuar". */
async function submitEmail(page: Page, email: string) {
  const field = page.getByLabel('E-mail', { exact: true });
  await field.fill(email);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
}

async function requestLog(baseUrl: string): Promise<LoggedRequest[]> {
  const answer = (await (await fetch(`${baseUrl}/__dev/requests`)).json()) as {
    requests: LoggedRequest[];
  };
  return answer.requests;
}

async function reservations(baseUrl: string): Promise<ReserveBody[]> {
  return (await requestLog(baseUrl))
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/reserve-operations/reserve')
    .map((entry) => entry.body as ReserveBody);
}

/** The order number the payment screen shows. */
async function orderShown(page: Page): Promise<number> {
  await page.getByRole('heading', { name: 'Resumo da compra' }).waitFor();
  const text = await page.getByText(/^Pedido nº/).textContent();
  const match = /(\d+)/.exec(text ?? '');
  assert(match, `an order number on the payment screen, got "${text}"`);
  return Number(match[1]);
}

async function orderSeats(baseUrl: string, operationId: number, email: string) {
  const answer = await fetch(
    `${baseUrl}/api/reserve-operations/${operationId}?email=${encodeURIComponent(email)}`,
    { headers: { 'X-Device': brand.X_DEVICE } },
  );
  assertEqual(answer.status, 200, `order ${operationId} is on the server`);
  const { operation } = (await answer.json()) as {
    operation: {
      reservedSeatsGo: { seatNumber: string }[];
      reservedSeatsBack: { seatNumber: string }[];
    };
  };
  return {
    go: operation.reservedSeatsGo.map((seat) => seat.seatNumber),
    back: operation.reservedSeatsBack.map((seat) => seat.seatNumber),
  };
}

/** A deck of `rows` rows of four seats, numbered from 1; every third seat is taken. */
function syntheticDeck(rows: number) {
  const seats: { x: number; y: number; occupied: boolean; description: null; number: string }[] =
    [];
  for (let x = 0; x < rows; x++) {
    for (const y of [0, 1, 3, 4]) {
      const number = seats.length + 1;
      seats.push({ x, y, occupied: number % 3 === 0, description: null, number: String(number) });
    }
  }
  return { busFloors: [{ description: null, seats }] };
}

export const journeys: Journey[] = [
  {
    name: 'seat map: one-way seats, the seat limit, the e-mail prompt and the reservation',
    async run({ baseUrl, page, screenshot }) {
      await seedSearch(page, 2);
      await searchTrips(page, baseUrl);
      await openDeparture(page, DIRECT);
      await page.getByRole('heading', { name: 'Selecionar poltronas' }).waitFor();
      await waitForSeatMap(page);
      assertEqual(
        await page.getByText(/º ANDAR$/).count(),
        0,
        'a bus of one deck has no deck title',
      );

      const free = await seatNumbers(page, 'livre');
      const taken = await seatNumbers(page, 'ocupada');
      assert(free.length >= 5 && taken.length >= 1, 'the seat map has free and taken seats');
      const seatColour = await seatButton(page, free[0], 'livre').evaluate(
        (el) => getComputedStyle(el).borderColor,
      );
      assertEqual(
        seatColour,
        rgb(brand.BUSLAYOUT_SEAT_TEXT),
        'a free seat is outlined in its text colour',
      );

      await toggleSeat(page, free[0], 'livre');
      await toggleSeat(page, free[1], 'livre');
      const chosenColour = await seatButton(page, free[0], 'selecionada').evaluate(
        (el) => getComputedStyle(el).backgroundColor,
      );
      assertEqual(
        chosenColour,
        rgb(brand.BUSLAYOUT_SEAT_SELECTED_BACKGROUND),
        'a chosen seat has its colour',
      );
      assertEqual(
        await seatButton(page, free[0], 'selecionada').getAttribute('aria-selected'),
        'true',
        'selected',
      );
      await screenshot('seat_map_one_deck');

      // A taken seat ignores the tap.
      await seatButton(page, taken[0], 'ocupada').click();
      await page.waitForTimeout(300);
      assertEqual(
        await seatButton(page, taken[0], 'ocupada').count(),
        1,
        'the taken seat stays taken',
      );
      assertEqual(await page.getByRole('dialog').count(), 0, 'a taken seat shows nothing');
      assertEqual(await seatNumbers(page, 'selecionada'), [free[0], free[1]], 'two seats chosen');

      // The demo brand allows four seats: a fifth one is refused with the message.
      const limit = Number(brand.MAX_SEATS_RESERVE);
      for (const number of free.slice(2, limit)) await toggleSeat(page, number, 'livre');
      await seatButton(page, free[limit], 'livre').click();
      await page
        .getByText('Você já escolheu o máximo de poltronas para essa viagem', { exact: true })
        .waitFor();
      await page.waitForTimeout(DIALOG_SETTLE_MS);
      await screenshot('seat_limit_dialog');
      await dismissAlert(page, 'Você já escolheu o máximo de poltronas para essa viagem');
      assertEqual(
        (await seatNumbers(page, 'selecionada')).length,
        limit,
        'the fifth seat was not taken',
      );
      for (const number of free.slice(2, limit)) await toggleSeat(page, number, 'selecionada');

      await page.getByRole('button', { name: 'Confirmar poltronas', exact: true }).click();
      await page.getByText('Informe um e-mail para continuar', { exact: true }).waitFor();
      await submitEmail(page, 'ana.souza@exemplo');
      await dismissAlert(page, 'Informe um e-mail válido.');
      assert(
        await page.getByText('Informe um e-mail para continuar').isVisible(),
        'the prompt stays open',
      );
      assertEqual(
        (await reservations(baseUrl)).length,
        0,
        'nothing reserved with an invalid e-mail',
      );

      const email = 'ana.souza@exemplo.com.br';
      await page.getByLabel('E-mail', { exact: true }).fill(email);
      await page.waitForTimeout(DIALOG_SETTLE_MS);
      await screenshot('seat_map_email_prompt');
      await page.getByRole('button', { name: 'Continuar', exact: true }).click();
      const operationId = await orderShown(page);
      await screenshot('payment_summary');

      const [sent, ...more] = await reservations(baseUrl);
      assertEqual(more.length, 0, 'one reservation request');
      assertEqual(sent.email, email, 'the e-mail reserved with');
      assertEqual(sent.utmSource, brand.X_DEVICE, 'the client tag');
      assertEqual(
        sent.seatsGo.map((seat) => [seat.origin, seat.destination, seat.seatNumber]),
        [
          [1, 12, free[0]],
          [1, 12, free[1]],
        ],
        'the two seats, in tap order',
      );
      assertEqual(sent.seatsBack, [], 'no return leg');
      assertEqual(
        await orderSeats(baseUrl, operationId, email),
        { go: [free[0], free[1]], back: [] },
        'the order',
      );

      const events = await analyticsEvents(page);
      const opened = events.filter((event) => event.name === 'buslayout_open');
      assertEqual(opened.length, 1, 'one buslayout_open');
      assertEqual(
        opened[0].props.service,
        sent.seatsGo[0].service,
        'buslayout_open names the departure',
      );
    },
  },
  {
    name: 'seat map: a round trip reserves both legs',
    async run({ baseUrl, page }) {
      await seedSearch(page, 2, 5);
      await searchTrips(page, baseUrl);
      await openDeparture(page, DIRECT);
      await waitForSeatMap(page);
      const [outbound] = await seatNumbers(page, 'livre');
      await toggleSeat(page, outbound, 'livre');
      await page.getByRole('button', { name: 'Confirmar poltronas', exact: true }).click();

      // The return results, reversed, without asking for the e-mail.
      await page
        .getByRole('heading', { name: /Passagem de\s+Rio de Janeiro - Novo Rio \(RJ\)\s+para/ })
        .waitFor();
      assertEqual(
        await page.getByText('Informe um e-mail para continuar').count(),
        0,
        'no e-mail yet',
      );
      await openDeparture(page, DIRECT);
      await waitForSeatMap(page);
      const back = (await seatNumbers(page, 'livre')).slice(0, 2);
      for (const number of back) await toggleSeat(page, number, 'livre');
      await page.getByRole('button', { name: 'Confirmar poltronas', exact: true }).click();
      await page.getByText('Informe um e-mail para continuar', { exact: true }).waitFor();
      const email = 'bruno@exemplo.com';
      await submitEmail(page, email);
      const operationId = await orderShown(page);

      const [sent] = await reservations(baseUrl);
      assertEqual(
        sent.seatsGo.map((seat) => [seat.origin, seat.destination, seat.seatNumber]),
        [[1, 12, outbound]],
        'the outbound leg',
      );
      assertEqual(
        sent.seatsBack.map((seat) => [seat.origin, seat.destination, seat.seatNumber]),
        back.map((number) => [12, 1, number]),
        'the return leg',
      );
      assertEqual(
        await orderSeats(baseUrl, operationId, email),
        { go: [outbound], back },
        'the order',
      );

      // Back on the return results, the outbound seat map is still there with its seat.
      await page.goBack();
      await page.goBack();
      await page.goBack();
      await seatButton(page, outbound, 'selecionada').waitFor();
    },
  },
  {
    name: 'seat map: a departure without seat numbers reserves a number of places',
    async run({ baseUrl, page, screenshot }) {
      await seedSearch(page, 3);
      await searchTrips(page, baseUrl);
      await openDeparture(page, PLACES_ONLY);
      await page.getByText('quantas poltronas deseja reservar', { exact: true }).waitFor();
      assertEqual(await page.getByRole('button', { name: /^Poltrona / }).count(), 0, 'no seat map');
      const counts = page.getByRole('button', { name: /^Reservar \d poltronas?$/ });
      assertEqual(await counts.count(), 8, 'eight place counts');
      const three = page.getByRole('button', { name: 'Reservar 3 poltronas', exact: true });
      await three.click();
      await waitForSelected(page, '[aria-label="Reservar 3 poltronas"]');
      assertEqual(
        await three.evaluate((el) => getComputedStyle(el).backgroundColor),
        rgb(brand.BUSLAYOUT_SEAT_SELECTED_BACKGROUND),
        'the chosen count has the chosen colour',
      );
      await screenshot('seat_map_place_count');
      await page.getByRole('button', { name: 'Confirmar poltronas', exact: true }).click();
      await submitEmail(page, 'carla@exemplo.com');
      await orderShown(page);
      const [sent] = await reservations(baseUrl);
      assertEqual(
        sent.seatsGo.map((seat) => seat.seatNumber),
        ['', '', ''],
        'three places without seat numbers',
      );
      assertEqual(sent.seatsBack, [], 'no return leg');
    },
  },
  {
    name: 'seat map: a bus of two decks shows both deck titles',
    async run({ baseUrl, page, screenshot }) {
      await seedSearch(page, 2);
      await searchTrips(page, baseUrl);
      await openDeparture(page, TWO_DECKS);
      await waitForSeatMap(page);
      await page.getByRole('heading', { name: '1º ANDAR', exact: true }).waitFor();
      await screenshot('seat_map_two_decks');
      const second = page.getByRole('heading', { name: '2º ANDAR', exact: true });
      await second.scrollIntoViewIfNeeded();
      assert(await second.isVisible(), 'the second deck is titled');
      await screenshot('seat_map_second_deck');
      const upper = await page.getByRole('group', { name: '1º andar' }).getByRole('button').count();
      const lower = await page.getByRole('group', { name: '2º andar' }).getByRole('button').count();
      assert(upper > 0 && lower > 0, `both decks have seats (${upper}, ${lower})`);
    },
  },
  {
    name: 'seat map: a connection asks for the seats of its first leg',
    async run({ baseUrl, page, screenshot }) {
      await seedSearch(page, 2);
      await searchTrips(page, baseUrl);
      await openDeparture(page, CONNECTION);
      await waitForSeatMap(page);
      await page.getByText('primeiro trecho', { exact: true }).waitFor();
      assert(
        await page.getByText(/^Selecione as poltronas para o\s/).isVisible(),
        'the first-leg notice is shown',
      );
      await screenshot('seat_map_connection');
    },
  },
  {
    name: 'seat map: a failed load shows "Erro" and "OK" leads home; a bare address goes home',
    async run({ baseUrl, page, screenshot }) {
      await seedSearch(page, 2);
      const fault = (body: object) =>
        fetch(`${baseUrl}/__dev/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ route: 'detail', ...body }),
        });
      try {
        await fault({ status: 500 });
        await searchTrips(page, baseUrl);
        await openDeparture(page, DIRECT);
        await page.getByText('Ocorreu um erro ao carregar o ônibus', { exact: true }).waitFor();
        await page.getByRole('heading', { name: 'Erro' }).waitFor();
        await page.waitForTimeout(DIALOG_SETTLE_MS);
        await screenshot('seat_map_load_error');
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        await page.getByRole('tab', { name: 'Buscar' }).last().waitFor();
        await page.getByRole('button', { name: 'Procurar passagens' }).last().waitFor();

        await fault({ body: 'not-json' });
        await page.getByRole('button', { name: 'Procurar passagens' }).last().click();
        await openDeparture(page, DIRECT);
        await page.getByText(/^Ocorreu um erro ao carregar o ônibus: .+/).waitFor();
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        await page.getByRole('button', { name: 'Procurar passagens' }).last().waitFor();
      } finally {
        await fetch(`${baseUrl}/__dev/faults`, { method: 'DELETE' });
      }

      // Opened by its address alone (a reload), without a departure or a reservation: home.
      for (const address of ['poltronas', 'pagamento']) {
        await page.goto(`${baseUrl}/${address}`);
        await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
        assertEqual(new URL(page.url()).pathname, '/', `/${address} without its records goes home`);
      }
    },
  },
  {
    name: 'seat map: the preferred-seats dialog and its WhatsApp link',
    async run({ baseUrl, page, context, screenshot }) {
      const opened: string[] = [];
      await context.route('https://api.whatsapp.com/**', (route) => {
        opened.push(route.request().url());
        return route.abort('blockedbyclient');
      });
      await seedSearch(page, 2);
      await searchTrips(page, baseUrl);
      await openDeparture(page, DIRECT);
      await waitForSeatMap(page);
      await page.getByRole('button', { name: 'Poltronas preferenciais', exact: true }).click();
      await page.getByText('Gratuidades disponíveis', { exact: true }).waitFor();
      await page.waitForTimeout(DIALOG_SETTLE_MS);
      await screenshot('prefered_seats_dialog');
      await page.getByRole('button', { name: 'Comprar por Whatsapp', exact: true }).click();
      await page.waitForTimeout(500);
      assertEqual(opened.length, 1, 'the WhatsApp link opened once');
      const link = new URL(opened[0]);
      assertEqual(
        `${link.origin}${link.pathname}`,
        'https://api.whatsapp.com/send/',
        'click-to-chat address',
      );
      assertEqual(
        [...link.searchParams.keys()],
        ['phone', 'text', 'type', 'app_absent'],
        'query keys',
      );
      assertEqual(link.searchParams.get('phone'), brand.WHATSAPP_NUMBER, 'the company number');
      const text = link.searchParams.get('text') ?? '';
      assert(
        /^Quero comprar minha passagem preferencial com a empresa .+, saindo de .+ às 07:00, chegando em .+ às \d\d:\d\d, para o dia \d{1,2} de [a-zç]+\.$/.test(
          text,
        ),
        `the message: ${text}`,
      );
      assert(opened[0].includes(',+para+o+dia+'), 'the fixed pieces keep their "+"');
      assert(page.url().startsWith(baseUrl), 'the app stays where it was');
      await page.getByText('Gratuidades disponíveis', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Fechar', exact: true }).last().click();
      await page
        .getByText('Gratuidades disponíveis', { exact: true })
        .waitFor({ state: 'detached' });
      const names = (await analyticsEvents(page))
        .filter((event) => event.service === 'amplitude' && /preferential/.test(event.name))
        .map((event) => event.name);
      assertEqual(
        names,
        [
          'tap_button_show_preferential_voucher_popup',
          'shown_preferential_voucher_popup',
          'tap_button_whatsapp_preferential_voucher_popup',
          'tap_button_dismiss_preferential_voucher_popup',
        ],
        'the dialog events, in order',
      );
    },
  },
  {
    name: 'seat map: a seat tap on a 60-seat map redraws one seat within a frame',
    async run({ baseUrl, page, metric }) {
      await page.route('**/api/bus/detail?**', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify(syntheticDeck(15)),
        }),
      );
      await seedSearch(page, 2);
      await searchTrips(page, baseUrl);
      await openDeparture(page, DIRECT);
      await waitForSeatMap(page);
      assertEqual(
        await page.getByRole('button', { name: /^Poltrona \d+, / }).count(),
        60,
        'sixty seats',
      );
      const free = (await seatNumbers(page, 'livre')).slice(0, 8);
      const samples: { ms: number; seatsChanged: number }[] = [];
      // Choose four seats, then release them: every tap changes one seat.
      for (const number of [...free.slice(0, 4), ...free.slice(0, 4)]) {
        samples.push(
          await page.evaluate(
            (seat) =>
              new Promise<{ ms: number; seatsChanged: number }>((resolve) => {
                const button = document.querySelector<HTMLElement>(
                  `[aria-label^="Poltrona ${seat}, "]`,
                );
                if (!button) throw new Error(`no seat ${seat}`);
                const changed = new Set<Element>();
                const started = performance.now();
                const observer = new MutationObserver((records) => {
                  const ms = performance.now() - started;
                  observer.disconnect();
                  for (const record of records) {
                    const target =
                      record.target instanceof Element
                        ? record.target
                        : record.target.parentElement;
                    const seatElement = target?.closest('[aria-label^="Poltrona "]');
                    if (seatElement) changed.add(seatElement);
                  }
                  resolve({ ms, seatsChanged: changed.size });
                });
                observer.observe(document.body, {
                  subtree: true,
                  attributes: true,
                  childList: true,
                  characterData: true,
                });
                button.click();
              }),
            number,
          ),
        );
        await page.waitForTimeout(50);
      }
      const times = samples.map((sample) => sample.ms).sort((a, b) => a - b);
      const worst = times[times.length - 1];
      const median = times[Math.floor(times.length / 2)];
      metric('seat_tap_script_ms_median', Math.round(median * 100) / 100, 'ms');
      metric('seat_tap_script_ms_max', Math.round(worst * 100) / 100, 'ms');
      assert(
        samples.every((sample) => sample.seatsChanged === 1),
        `each tap redraws one seat: ${JSON.stringify(samples)}`,
      );
      assert(
        worst < 16.7,
        `a seat tap takes under one frame, the slowest took ${worst.toFixed(2)} ms`,
      );
      assertEqual(
        (await seatNumbers(page, 'selecionada')).length,
        0,
        'the seats were released again',
      );
    },
  },
];
