import type { Page } from 'playwright-core';

import { dayFromToday } from '../support/days';
import { DIALOG_SETTLE_MS, dismissAlert } from '../support/dialogs';
import type { DemoServerClient } from '../support/demo_server';
import { assert, assertEqual, type Journey } from '../support/journey';
import {
  confirmSeats,
  giveEmail,
  openDemoSeatMap,
  orderShown,
  seatButton,
  seatNumbers,
  toggleSeat,
} from '../support/seat_map';
import { NOVO_RIO, TIETE } from '../support/stations';

/** The demo company's 07:00 executivo from Tietê to Novo Rio: 43 seats, a five-seat back row. */
const EXECUTIVO = { card: 'Saída 07:00', hour: '07:00', seats: 43, aisleSeat: '41' };
const EMAIL = 'ana.souza@example.com';
const EMAIL_SHEET = 'Informe um e-mail para continuar';

/** Another traveller, on another phone, reserves these seats of the 07:00 executivo. */
async function otherTravellerReserves(
  page: Page,
  server: DemoServerClient,
  daysAhead: number,
  seats: string[],
) {
  const day = await dayFromToday(page, daysAhead);
  const trip = (await server.tripsOffered(TIETE.id, NOVO_RIO.id, day.query)).find(
    (t) => t.companyKey === 'TALVO' && t.departureHour === EXECUTIVO.hour,
  );
  assert(trip, 'the 07:00 executivo is on sale');
  assertEqual(
    await server.reserveAsAnotherTraveller(trip, seats, 'outra.pessoa@example.com'),
    200,
    'the other traveller got the seats',
  );
}

/** The message of the alert on top once it has come in. */
async function alertSaying(page: Page, message: string) {
  await page.getByText(message, { exact: true }).waitFor();
  await page.waitForTimeout(DIALOG_SETTLE_MS);
}

export const journeys: Journey[] = [
  {
    name: 'seat map reliability: a seat taken by someone else is named, dropped, and the others stay chosen',
    async run({ baseUrl, server, page, screenshot }) {
      await openDemoSeatMap(page, baseUrl, EXECUTIVO.card, 3);
      const [taken, kept] = await seatNumbers(page, 'livre');
      await toggleSeat(page, taken, 'livre');
      await toggleSeat(page, kept, 'livre');
      await otherTravellerReserves(page, server, 3, [taken]);

      await confirmSeats(page);
      await giveEmail(page, EMAIL);
      const message = `A poltrona ${taken} acabou de ser reservada. Escolha outra poltrona.`;
      await alertSaying(page, message);
      await screenshot('seat_map_seat_taken');
      await dismissAlert(page, message);
      // The map was loaded again: the seat shows as taken, the other one is still chosen.
      await seatButton(page, taken, 'ocupada').waitFor();
      await seatButton(page, kept, 'selecionada').waitFor();

      await confirmSeats(page);
      await giveEmail(page, EMAIL);
      const order = await orderShown(page);
      assertEqual(await server.orderSeats(order, EMAIL), { go: [kept], back: [] }, 'reserved');
    },
  },
  {
    name: 'seat map reliability: after an answer that cannot be read, the map shows the held seats and others can be reserved',
    async run({ baseUrl, server, page }) {
      await openDemoSeatMap(page, baseUrl, EXECUTIVO.card, 4);
      const [first, second, other] = await seatNumbers(page, 'livre');
      await toggleSeat(page, first, 'livre');
      await toggleSeat(page, second, 'livre');
      // The server makes the reservation, but its answer lacks a key the app needs.
      await server.setFault('reserve', { body: 'missing-key', once: true });
      await confirmSeats(page);
      await giveEmail(page, EMAIL);
      await dismissAlert(page, 'Ocorreu algum erro ao realizar a reserva.');
      // Loaded again before the next try: the lost attempt's seats are taken, nothing is chosen.
      await seatButton(page, first, 'ocupada').waitFor();
      await seatButton(page, second, 'ocupada').waitFor();
      assertEqual(await seatNumbers(page, 'selecionada'), [], 'no seat chosen');
      assertEqual(
        (await server.requestsTo('/api/bus/detail')).length,
        2,
        'the seat map was asked for again',
      );

      await toggleSeat(page, other, 'livre');
      await confirmSeats(page);
      await giveEmail(page, EMAIL);
      const order = await orderShown(page);
      assertEqual(await server.orderSeats(order, EMAIL), { go: [other], back: [] }, 'reserved');
    },
  },
  {
    name: 'seat map reliability: a reservation answered after the user went home opens nothing',
    async run({ baseUrl, server, page }) {
      await openDemoSeatMap(page, baseUrl, EXECUTIVO.card, 5);
      const [seat] = await seatNumbers(page, 'livre');
      await toggleSeat(page, seat, 'livre');
      await server.setFault('reserve', { latencyMs: 6000, once: true });
      await confirmSeats(page);
      await giveEmail(page, EMAIL);
      await page.waitForTimeout(300);
      await page.goBack();
      await page
        .getByRole('button', { name: /^Saída / })
        .first()
        .waitFor();
      await page.goBack();
      await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
      // The answer comes meanwhile; the home screen stays as it is.
      await page.waitForTimeout(7000);
      assertEqual(
        (await server.reservations()).length,
        1,
        'the reservation request had left before the user went home',
      );
      assertEqual(
        await page.getByRole('heading', { name: 'Resumo da compra' }).count(),
        0,
        'no payment screen over the home screen',
      );
      assertEqual(await page.getByRole('dialog').count(), 0, 'no message over the home screen');
      await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
    },
  },
  {
    name: 'seat map reliability: back from the payment summary, the same seats go on with the same reservation; changed ones held by it are explained',
    async run({ baseUrl, server, page, screenshot }) {
      await openDemoSeatMap(page, baseUrl, EXECUTIVO.card, 6);
      const [a, b, c] = await seatNumbers(page, 'livre');
      await toggleSeat(page, a, 'livre');
      await toggleSeat(page, b, 'livre');
      await confirmSeats(page);
      await giveEmail(page, EMAIL);
      const first = await orderShown(page);

      await page.goBack();
      await seatButton(page, a, 'selecionada').waitFor();
      await confirmSeats(page);
      await giveEmail(page, EMAIL);
      assertEqual(await orderShown(page), first, 'the same order goes on to payment');
      assertEqual((await server.reservations()).length, 1, 'one reservation request');

      await page.goBack();
      await toggleSeat(page, b, 'selecionada');
      await toggleSeat(page, c, 'livre');
      await confirmSeats(page);
      await giveEmail(page, EMAIL);
      const held = `A poltrona ${a} continua reservada pela sua tentativa anterior por até 30 minutos. Escolha outra poltrona.`;
      await alertSaying(page, held);
      await screenshot('seat_map_seats_held');
      await dismissAlert(page, held);
      await seatButton(page, a, 'ocupada').waitFor();
      await seatButton(page, c, 'selecionada').waitFor();
    },
  },
  {
    name: 'seat map reliability: a quick double tap on "Confirmar poltronas" leaves the e-mail sheet open',
    async run({ baseUrl, page }) {
      await openDemoSeatMap(page, baseUrl, EXECUTIVO.card, 2);
      const [seat] = await seatNumbers(page, 'livre');
      await toggleSeat(page, seat, 'livre');
      const confirm = page.getByRole('button', { name: 'Confirmar poltronas', exact: true });
      const box = await confirm.boundingBox();
      assert(box, 'the confirm button is on screen');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // The second tap comes while the sheet is still sliding in, onto its backdrop.
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(30);
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(800);
      await page.getByText(EMAIL_SHEET, { exact: true }).waitFor({ timeout: 1000 });
      await page.getByLabel('E-mail', { exact: true }).waitFor();
    },
  },
  {
    name: 'seat map reliability: every numbered seat is drawn, the back-row aisle seat too, read row by row',
    async run({ baseUrl, page, screenshot }) {
      await openDemoSeatMap(page, baseUrl, EXECUTIVO.card, 2);
      const labels = await page
        .getByRole('button', { name: /^Poltrona \d+, / })
        .evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
      const numbers = labels.map((label) => /^Poltrona (\d+),/.exec(label)?.[1] ?? '');
      assertEqual(numbers.length, EXECUTIVO.seats, 'every seat of the bus is drawn');
      const inOrder = [...numbers].sort();
      assertEqual(numbers, inOrder, 'seats are read row by row, in their numbers order');

      // The aisle seat sits between the two pairs of its row, at the deck's middle.
      const aisle = page.getByRole('button', {
        name: new RegExp(`^Poltrona ${EXECUTIVO.aisleSeat},`),
      });
      await aisle.scrollIntoViewIfNeeded();
      const [left, seat, right] = await Promise.all(
        ['40', EXECUTIVO.aisleSeat, '42'].map(async (n) =>
          page.getByRole('button', { name: new RegExp(`^Poltrona ${n},`) }).boundingBox(),
        ),
      );
      assert(left && seat && right, 'the back row is on screen');
      assert(left.x < seat.x && seat.x < right.x, 'the aisle seat lies between its neighbours');
      assertEqual(Math.round(seat.y), Math.round(left.y), 'the aisle seat is on its row');
      await screenshot('seat_map_back_row');
    },
  },
  {
    name: 'seat map reliability: Back closes the open sheet first; Back then Forward opens no sheet over an empty map',
    async run({ baseUrl, page }) {
      await openDemoSeatMap(page, baseUrl, EXECUTIVO.card, 2);
      const [seat] = await seatNumbers(page, 'livre');
      await toggleSeat(page, seat, 'livre');
      await confirmSeats(page);
      const sheet = page.getByText(EMAIL_SHEET, { exact: true });
      await sheet.waitFor();
      await page.waitForTimeout(DIALOG_SETTLE_MS);

      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Selecionar poltronas' }).waitFor();
      await seatButton(page, seat, 'selecionada').waitFor();

      await page.goBack();
      await page.getByRole('heading', { name: /^Passagem de / }).waitFor();
      await page.goForward();
      await page.waitForTimeout(800);
      assertEqual(await page.getByRole('dialog').count(), 0, 'no sheet after Back and Forward');
    },
  },
  {
    name: 'seat map reliability: WhatsApp opens once; the header names the leg and day, a legend explains the seats, the total follows the choice, the sheet has a name',
    async run({ baseUrl, page, context, screenshot }) {
      const opened: string[] = [];
      await context.route('https://api.whatsapp.com/**', (route) => {
        opened.push(route.request().url());
        return route.abort('blockedbyclient');
      });
      await openDemoSeatMap(page, baseUrl, EXECUTIVO.card, 2);
      await page.getByRole('button', { name: 'Poltronas preferenciais', exact: true }).click();
      const whatsapp = page.getByRole('button', { name: 'Comprar por Whatsapp', exact: true });
      await whatsapp.waitFor();
      await page.waitForTimeout(DIALOG_SETTLE_MS);
      const box = await whatsapp.boundingBox();
      assert(box, 'the WhatsApp button is on screen');
      for (let tap = 0; tap < 2; tap++) {
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForTimeout(60);
      }
      await page.waitForTimeout(800);
      assertEqual(opened.length, 1, 'a double tap opens the chat once');
      await page.getByRole('button', { name: 'Fechar', exact: true }).last().click();
      await page
        .getByText('Gratuidades disponíveis', { exact: true })
        .waitFor({ state: 'detached' });

      await page.getByText(/^Ida · \w{3}, \d{1,2} [a-zç]{3}$/).waitFor();
      for (const label of ['Livre', 'Ocupada', 'Selecionada']) {
        await page.getByText(label, { exact: true }).waitFor();
      }
      const total = page.getByText(/^Total \(\d+\): R\$/);
      assertEqual(await total.textContent(), 'Total (0): R$\u00A00,00', 'nothing chosen yet');
      const [a, b] = await seatNumbers(page, 'livre');
      await toggleSeat(page, a, 'livre');
      await toggleSeat(page, b, 'livre');
      const each = await page.getByText(/ por poltrona$/).textContent();
      const price = Number((each ?? '').replace(/[^\d,]/g, '').replace(',', '.'));
      assert(price > 0, `a price per seat: ${each}`);
      const doubled = (price * 2).toFixed(2).replace('.', ',');
      assertEqual(await total.textContent(), `Total (2): R$\u00A0${doubled}`, 'two seats');
      await screenshot('seat_map_legend_total');

      await confirmSeats(page);
      await page.getByRole('dialog', { name: EMAIL_SHEET }).waitFor();
    },
  },
];
