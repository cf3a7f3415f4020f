/*
 * Follows a buyer from a departure card through the seat map to the reservation, in journeys for
 * each kind of departure. Most start alike: search the demo route, open a departure by the start
 * of its label, wait for the seat map. They then choose seats, confirm, give an e-mail and compare
 * what the server received with what was tapped. Others cover failed loads, the dialog for
 * preferred seats with its chat link, and the time a seat tap takes on a generated map. Server
 * faults and request stubs have to be in place before the departure is opened, because they act on
 * the loading of the seats.
 */
import { analyticsEvents, brand, rgb } from '../support/app';
import { DIALOG_SETTLE_MS, dismissAlert } from '../support/dialogs';
import { assert, assertEqual, type Journey } from '../support/journey';
import { openDeparture } from '../support/results';
import {
  confirmSeats,
  giveEmail,
  orderShown,
  seatButton,
  searchDemoRoute,
  seatNumbers,
  toggleSeat,
  waitForSeatMap,
} from '../support/seat_map';

/** The demo company's route from Tietê to Novo Rio has one departure of each kind at fixed times, both ways. */
/** 07:00 executivo, 15:30 sold without seat numbers, 23:50 on a bus of two decks. */
const DIRECT = 'Saída 07:00';
const PLACES_ONLY = 'Saída 15:30';
const TWO_DECKS = 'Saída 23:50';
/**
 * The one at 21:30 is a connection, whose seat map asks for the seats of the first leg.
 */
const CONNECTION = 'Saída 21:30';

/** A deck of `rows` rows of four seats, numbered from 1; every third seat is taken. */
function syntheticDeck(rows: number) {
  const seats: { x: number; y: number; occupied: boolean; description: null; number: string }[] =
    [];
  for (let x = 0; x < rows; x++) {
    // Position 2 is left out, which leaves the aisle between two pairs of seats.
    for (const y of [0, 1, 3, 4]) {
      // Numbers run on from row to row: the first row holds 1 to 4, the second 5 to 8. With every
      // third one taken, 3, 6 and 9 are occupied, and 15 rows give 60 seats, 40 of them free.
      const number = seats.length + 1;
      seats.push({ x, y, occupied: number % 3 === 0, description: null, number: String(number) });
    }
  }
  // One deck without a name, in the shape the app reads from the detail request.
  return { busFloors: [{ description: null, seats }] };
}

export const journeys: Journey[] = [
  {
    name: 'seat map: one-way seats, the seat limit, the e-mail prompt and the reservation',
    // The longest path: two seats are chosen first, the limit is tried and undone, and the same
    // two seats must come out in the request and in the order.
    async run({ baseUrl, server, page, screenshot }) {
      await searchDemoRoute(page, baseUrl, 2);
      await openDeparture(page, DIRECT);
      await page.getByRole('heading', { name: 'Selecionar poltronas' }).waitFor();
      await waitForSeatMap(page);
      // count() does not wait, so it can show the absence of a title only after the map has
      // loaded.
      assertEqual(
        await page.getByText(/º ANDAR$/).count(),
        0,
        'a bus of one deck has no deck title',
      );

      const free = await seatNumbers(page, 'livre');
      const taken = await seatNumbers(page, 'ocupada');
      // Five free seats are the least this journey can do with: four to reach the limit and a
      // fifth to be refused.
      assert(free.length >= 5 && taken.length >= 1, 'the seat map has free and taken seats');
      // Every seat is a touch area of at least 44 by 44, none over another, all on the screen.
      const areas = await page
        .getByRole('button', { name: /^Poltrona \d+, / })
        .evaluateAll((seats) => seats.map((seat) => seat.getBoundingClientRect().toJSON()));
      // Either side below 44 is enough to list the seat, so a wide but low area fails too.
      const tooSmall = areas.filter((area) => area.width < 44 || area.height < 44);
      assertEqual(tooSmall, [], 'seat touch areas of 44 by 44 at least');
      // Two areas overlap when each begins before the other ends, both across and down. The
      // comparisons are strict, so neighbours that share an edge pass: one from 0 to 44 and the
      // next from 44 to 88.
      const overlapping = areas.filter((a, i) =>
        areas.some(
          (b, j) =>
            i !== j && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom,
        ),
      );
      assertEqual(overlapping.length, 0, 'no seat touch area over another');
      assert(
        areas.every((area) => area.left >= 0 && area.right <= 390),
        'the four seats and the aisle of a row fit the screen',
      );
      // The seat is drawn inside its touch area.
      const drawnSeat = (number: string, state: 'livre' | 'selecionada') =>
        seatButton(page, number, state).locator('> div').first();
      const seatColour = await drawnSeat(free[0], 'livre').evaluate(
        (el) => getComputedStyle(el).borderColor,
      );
      assertEqual(
        seatColour,
        rgb(brand.BUSLAYOUT_SEAT_TEXT),
        'a free seat is outlined in its text colour',
      );

      // The order of these two taps matters: the reservation is later expected to list the seats
      // in the same order.
      await toggleSeat(page, free[0], 'livre');
      await toggleSeat(page, free[1], 'livre');
      // The seat is now looked up as "selecionada", since its state is part of the name it is
      // found by.
      const chosenColour = await drawnSeat(free[0], 'selecionada').evaluate(
        (el) => getComputedStyle(el).backgroundColor,
      );
      assertEqual(
        chosenColour,
        rgb(brand.BUSLAYOUT_SEAT_SELECTED_BACKGROUND),
        'a chosen seat has its colour',
      );
      assertEqual(
        await seatButton(page, free[0], 'selecionada').getAttribute('aria-pressed'),
        'true',
        'a chosen seat is a pressed toggle',
      );
      await screenshot('seat_map_one_deck');

      // A taken seat is disabled and ignores the tap.
      const takenSeat = seatButton(page, taken[0], 'ocupada');
      assertEqual(
        await takenSeat.getAttribute('aria-disabled'),
        'true',
        'a taken seat is disabled',
      );
      // `force` skips the wait for an enabled element, so the click is really sent to the disabled
      // seat.
      await takenSeat.click({ force: true });
      // An element with a negative tabIndex is skipped by the Tab key, so none of the taken seats
      // may have zero or more.
      const tabbable = await page
        .getByRole('button', { name: /^Poltrona \d+, ocupada$/ })
        .evaluateAll((seats) => seats.filter((seat) => (seat as HTMLElement).tabIndex >= 0).length);
      assertEqual(tabbable, 0, 'Tab passes the taken seats by');
      // The checks that follow expect nothing to happen; the pause gives an unwanted reaction time
      // to show.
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
      // Two seats are chosen already, so with a limit of four this adds free[2] and free[3].
      for (const number of free.slice(2, limit)) await toggleSeat(page, number, 'livre');
      // With four seats chosen, free[4] is the fifth. It is clicked directly, as this seat is
      // meant to keep its state.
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
      // Releases the seats added for the limit, which leaves the first two for the reservation.
      for (const number of free.slice(2, limit)) await toggleSeat(page, number, 'selecionada');

      await confirmSeats(page);
      // The address has no dot after the @, and the app is expected to reject it.
      await giveEmail(page, 'ana.souza@exemplo');
      await dismissAlert(page, 'Informe um e-mail válido.');
      assert(
        await page.getByText('Informe um e-mail para continuar').isVisible(),
        'the prompt stays open',
      );
      // Asked of the server, as the message on the screen alone would not show that no request
      // went out.
      assertEqual(
        (await server.reservations()).length,
        0,
        'nothing reserved with an invalid e-mail',
      );

      const email = 'ana.souza@exemplo.com.br';
      // The prompt is still open after the alert, so the field is filled in place; fill() replaces
      // the rejected address.
      await page.getByLabel('E-mail', { exact: true }).fill(email);
      await page.waitForTimeout(DIALOG_SETTLE_MS);
      await screenshot('seat_map_email_prompt');
      await page.getByRole('button', { name: 'Continuar', exact: true }).click();
      // The operation id and the e-mail together are the key for reading the order back from the
      // server.
      const operationId = await orderShown(page);
      await screenshot('payment_summary');

      // An empty rest means exactly one request over the whole journey, the rejected attempt
      // included.
      const [sent, ...more] = await server.reservations();
      assertEqual(more.length, 0, 'one reservation request');
      assertEqual(sent.email, email, 'the e-mail reserved with');
      assertEqual(sent.utmSource, brand.X_DEVICE, 'the client tag');
      // Each seat is reduced to origin, destination and number. On this route the stations are 1
      // and 12, and the round trip below expects them swapped for the way back.
      assertEqual(
        sent.seatsGo.map((seat) => [seat.origin, seat.destination, seat.seatNumber]),
        [
          [1, 12, free[0]],
          [1, 12, free[1]],
        ],
        'the two seats, in tap order',
      );
      assertEqual(sent.seatsBack, [], 'no return leg');
      // The request shows what the app sent; this shows what the server made of it.
      assertEqual(
        await server.orderSeats(operationId, email),
        { go: [free[0], free[1]], back: [] },
        'the order',
      );

      const events = await analyticsEvents(page);
      const opened = events.filter((event) => event.name === 'buslayout_open');
      // Neither the refused seat nor the dialogs may count as another opening of the map.
      assertEqual(opened.length, 1, 'one buslayout_open');
      // Both sides come from the app, one from the event and one from the request, so they must
      // speak of the same departure.
      assertEqual(
        opened[0].props.service,
        sent.seatsGo[0].service,
        'buslayout_open names the departure',
      );
    },
  },
  {
    name: 'seat map: a round trip reserves both legs',
    // The second day passed to the search makes it a round trip, and confirming the first seats
    // then leads to the return results.
    async run({ baseUrl, server, page }) {
      await searchDemoRoute(page, baseUrl, 2, 5);
      await openDeparture(page, DIRECT);
      await waitForSeatMap(page);
      const [outbound] = await seatNumbers(page, 'livre');
      await toggleSeat(page, outbound, 'livre');
      await confirmSeats(page);

      // The return results, reversed, without asking for the e-mail.
      await page
        .getByRole('heading', { name: /Passagem de\s+Rio de Janeiro - Novo Rio \(RJ\)\s+para/ })
        .waitFor();
      // The heading of the return results has appeared by now, so a prompt for the e-mail would
      // have had its chance to show.
      assertEqual(
        await page.getByText('Informe um e-mail para continuar').count(),
        0,
        'no e-mail yet',
      );
      // The route has the same fixed times both ways, so the 07:00 label also finds the return
      // departure.
      await openDeparture(page, DIRECT);
      await waitForSeatMap(page);
      // Two seats back against one out: mixing up the legs would show in the number of seats as
      // well as in the stations.
      const back = (await seatNumbers(page, 'livre')).slice(0, 2);
      for (const number of back) await toggleSeat(page, number, 'livre');
      await confirmSeats(page);
      const email = 'bruno@exemplo.com';
      await giveEmail(page, email);
      const operationId = await orderShown(page);

      const [sent] = await server.reservations();
      assertEqual(
        sent.seatsGo.map((seat) => [seat.origin, seat.destination, seat.seatNumber]),
        [[1, 12, outbound]],
        'the outbound leg',
      );
      // Every return seat runs from 12 to 1, the reverse of the outbound pair.
      assertEqual(
        sent.seatsBack.map((seat) => [seat.origin, seat.destination, seat.seatNumber]),
        back.map((number) => [12, 1, number]),
        'the return leg',
      );
      assertEqual(
        await server.orderSeats(operationId, email),
        { go: [outbound], back },
        'the order',
      );

      // Back on the return results, the outbound seat map is still there with its seat.
      await page.goBack();
      // From the payment summary, the three steps back pass the return seat map and the return
      // results and end on the outbound seat map.
      await page.goBack();
      await page.goBack();
      // Finding the seat as "selecionada" shows that the choice outlived the whole return leg and
      // the reservation.
      await seatButton(page, outbound, 'selecionada').waitFor();
    },
  },
  {
    name: 'seat map: a departure without seat numbers reserves a number of places',
    async run({ baseUrl, server, page, screenshot }) {
      await searchDemoRoute(page, baseUrl, 3);
      await openDeparture(page, PLACES_ONLY);
      await page.getByText('quantas poltronas deseja reservar', { exact: true }).waitFor();
      assertEqual(await page.getByRole('button', { name: /^Poltrona / }).count(), 0, 'no seat map');
      // The optional "s" lets the pattern take both the singular for one place and the plural for
      // the others.
      const counts = page.getByRole('button', { name: /^Reservar \d poltronas?$/ });
      assertEqual(await counts.count(), 8, 'eight place counts');
      const three = page.getByRole('button', { name: 'Reservar 3 poltronas', exact: true });
      await three.click();
      // The colour below is read a single time, so the press has to be visible in the page first.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[aria-label="Reservar 3 poltronas"]')
            ?.getAttribute('aria-pressed') === 'true',
      );
      assertEqual(
        await three.evaluate((el) => getComputedStyle(el).backgroundColor),
        rgb(brand.BUSLAYOUT_SEAT_SELECTED_BACKGROUND),
        'the chosen count has the chosen colour',
      );
      await screenshot('seat_map_place_count');
      await confirmSeats(page);
      await giveEmail(page, 'carla@exemplo.com');
      await orderShown(page);
      // Each place reserved is an entry of its own without a seat number, so the length of the
      // list carries the count chosen, three here.
      const [sent] = await server.reservations();
      assertEqual(
        sent.seatsGo.map((seat) => seat.seatNumber),
        ['', '', ''],
        'three places without seat numbers',
      );
      assertEqual(sent.seatsBack, [], 'no return leg');
    },
  },
  {
    name: 'seat map: a bus of two decks shows both deck titles with their names',
    async run({ baseUrl, page, screenshot }) {
      await searchDemoRoute(page, baseUrl, 2);
      await openDeparture(page, TWO_DECKS);
      await waitForSeatMap(page);
      // The number and the name of the deck form one heading, and `exact` keeps a longer title
      // from matching.
      await page.getByRole('heading', { name: '1º ANDAR · Piso superior', exact: true }).waitFor();
      await screenshot('seat_map_two_decks');
      const second = page.getByRole('heading', { name: '2º ANDAR · Piso inferior', exact: true });
      await second.scrollIntoViewIfNeeded();
      assert(await second.isVisible(), 'the second deck is titled');
      await screenshot('seat_map_second_deck');
      // Each deck is also a labelled group, in other wording than its heading. Counting buttons
      // inside the groups shows which deck the seats belong to.
      const upper = page.getByRole('group', { name: '1º andar, Piso superior' });
      const lower = page.getByRole('group', { name: '2º andar, Piso inferior' });
      const counts = [
        await upper.getByRole('button').count(),
        await lower.getByRole('button').count(),
      ];
      assert(counts[0] > 0 && counts[1] > 0, `both decks have seats (${counts.join(', ')})`);
      // Both decks of this bus cost the same: one price per seat.
      await page.getByText(/^R\$\u00A0[\d.,]+ por poltrona$/).waitFor();
    },
  },
  {
    name: 'seat map: a sleeper deck is named, and the price shows both ends until the reservation prices each seat',
    async run({ baseUrl, server, page, screenshot }) {
      await searchDemoRoute(page, baseUrl, 2);
      await openDeparture(page, 'Saída 17:00');
      await waitForSeatMap(page);
      await page.getByRole('group', { name: '2º andar, Piso inferior - Leito' }).waitFor();
      const [seat] = await seatNumbers(page, 'livre');
      const each = await page.getByText(/ por poltrona$/).textContent();
      // Picks every amount out of the price text and turns it into a number: the thousands dot
      // goes and the comma becomes a point, so "1.234,50" gives 1234.5.
      const [low, high] = [...(each ?? '').matchAll(/R\$\u00A0([\d.]+,\d\d)/g)].map((m) =>
        Number(m[1].replace('.', '').replace(',', '.')),
      );
      // If the text held one price, `high` would be undefined and the comparison false, so a
      // single price fails here.
      assert(low > 0 && high > low, `the price per seat shows both ends: ${each}`);
      await toggleSeat(page, seat, 'livre');
      const total = await page.getByText(/^Total \(1\): /).textContent();
      // For one seat the total must repeat the range of the price per seat, which is that text
      // without " por poltrona".
      assertEqual(
        total,
        `Total (1): ${each?.replace(/ por poltrona$/, '')}`,
        'one seat, both ends',
      );
      await screenshot('seat_map_sleeper_deck');
      await confirmSeats(page);
      await giveEmail(page, 'leito@example.com');
      const id = await orderShown(page);
      // What the reservation charges for the seat lies within what the seat map said.
      const order = await server.order(id, 'leito@example.com');
      const [reserved] = order.reservedSeatsGo as { seatNumber: string; price: number }[];
      assertEqual(reserved.seatNumber, seat, 'the seat is reserved');
      // Both ends count: a seat may cost exactly the lowest or the highest price shown.
      assert(
        reserved.price >= low && reserved.price <= high,
        `the seat's ${reserved.price} is within ${low}–${high}`,
      );
    },
  },
  {
    name: 'seat map: a connection asks for the seats of its first leg',
    async run({ baseUrl, page, screenshot }) {
      await searchDemoRoute(page, baseUrl, 2);
      await openDeparture(page, CONNECTION);
      await waitForSeatMap(page);
      await page.getByText('primeiro trecho', { exact: true }).waitFor();
      // isVisible() answers at once, so the notice is looked for after the wait above has found
      // its other part.
      assert(
        await page.getByText(/^Selecione as poltronas para o\s/).isVisible(),
        'the first-leg notice is shown',
      );
      await screenshot('seat_map_connection');
    },
  },
  {
    name: 'seat map: a failed load shows "Erro" in plain words; "OK" leads home, a tap outside leaves a retry; a bare address goes home',
    async run({ baseUrl, server, page, screenshot }) {
      try {
        // The first fault is an error status, the second an unreadable body; each has its own
        // message.
        await server.setFault('detail', { status: 500 });
        await searchDemoRoute(page, baseUrl, 2);
        await openDeparture(page, DIRECT);
        await page.getByText('Ocorreu um erro ao carregar o ônibus', { exact: true }).waitFor();
        await page.getByRole('heading', { name: 'Erro' }).waitFor();
        await page.waitForTimeout(DIALOG_SETTLE_MS);
        await screenshot('seat_map_load_error');
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        // last() settles on one element where the page may hold several that match.
        await page.getByRole('tab', { name: 'Buscar' }).last().waitFor();
        await page.getByRole('button', { name: 'Procurar passagens' }).last().waitFor();

        await server.setFault('detail', { body: 'not-json' });
        // The search is sent without filling in the form again, so the home screen must have kept
        // the route and the day.
        await page.getByRole('button', { name: 'Procurar passagens' }).last().click();
        await openDeparture(page, DIRECT);
        // One locator serves twice: for the message in the dialog, and for the same message left
        // on the screen once the dialog is closed.
        const unreadable = page.getByText('Não foi possível ler a resposta do servidor.', {
          exact: true,
        });
        await unreadable.waitFor();
        // No internals: neither the parser's words nor the request's path.
        const shown = await page.locator('body').innerText();
        assert(
          !/Unexpected|Unreadable|\/api\/|JSON/.test(shown),
          `plain words only, got: ${shown}`,
        );
        await page.waitForTimeout(DIALOG_SETTLE_MS);
        await screenshot('seat_map_unreadable');

        // A tap outside closes the dialog; the screen keeps the message and a retry.
        await page.mouse.click(195, 60);
        // Waiting for the heading to leave the page makes sure that the text found next is the
        // screen's own and not the dialog's.
        await page.getByRole('heading', { name: 'Erro' }).waitFor({ state: 'detached' });
        const retry = page.getByRole('button', { name: 'Tentar novamente', exact: true });
        await retry.waitFor();
        await unreadable.waitFor();
        await screenshot('seat_map_load_error_retry');
        // Cleared before the retry so that the second load can succeed.
        await server.clearFaults();
        await retry.click();
        await waitForSeatMap(page);
      } finally {
        // Runs when a step above fails as well, so the fault does not stay set on the server.
        await server.clearFaults();
      }

      // Opened by its address alone (a reload), without a departure or a reservation: home.
      for (const address of ['poltronas', 'pagamento']) {
        // goto() loads the app anew, so what the earlier screens held in memory is gone and only
        // the address is left.
        await page.goto(`${baseUrl}/${address}`);
        await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
        // The address is checked besides the button, to show that the app really moved to the home
        // path.
        assertEqual(new URL(page.url()).pathname, '/', `/${address} without its records goes home`);
      }
    },
  },
  {
    name: 'seat map: the preferred-seats dialog and its WhatsApp link',
    async run({ baseUrl, page, context, screenshot }) {
      const opened: string[] = [];
      // Set on the context and not on the page, so that it also catches a link that opens in a new
      // tab. The request is noted and then aborted, and nothing reaches the outside service.
      await context.route('https://api.whatsapp.com/**', (route) => {
        opened.push(route.request().url());
        return route.abort('blockedbyclient');
      });
      await searchDemoRoute(page, baseUrl, 2);
      await openDeparture(page, DIRECT);
      await waitForSeatMap(page);
      await page.getByRole('button', { name: 'Poltronas preferenciais', exact: true }).click();
      await page.getByText('Gratuidades disponíveis', { exact: true }).waitFor();
      await page.waitForTimeout(DIALOG_SETTLE_MS);
      await screenshot('prefered_seats_dialog');
      await page.getByRole('button', { name: 'Comprar por Whatsapp', exact: true }).click();
      // A fixed pause rather than a wait for the first request, so that a second opening would be
      // counted too.
      await page.waitForTimeout(500);
      assertEqual(opened.length, 1, 'the WhatsApp link opened once');
      const link = new URL(opened[0]);
      assertEqual(
        `${link.origin}${link.pathname}`,
        'https://api.whatsapp.com/send/',
        'click-to-chat address',
      );
      // The keys are compared as a list, so their order counts and an additional one fails.
      assertEqual(
        [...link.searchParams.keys()],
        ['phone', 'text', 'type', 'app_absent'],
        'query keys',
      );
      assertEqual(link.searchParams.get('phone'), brand.WHATSAPP_NUMBER, 'the company number');
      const text = link.searchParams.get('text') ?? '';
      // The text is checked after decoding, with spaces in place of "+". The departure time is the
      // one of the card opened, and "ç" is allowed in the month for "março".
      assert(
        /^Quero comprar minha passagem preferencial com a empresa .+, saindo de .+ às 07:00, chegando em .+ às \d\d:\d\d, para o dia \d{1,2} de [a-zç]+\.$/.test(
          text,
        ),
        `the message: ${text}`,
      );
      // Looks at the raw address, because decoding turns both "+" and "%20" into a space and would
      // hide the difference.
      assert(opened[0].includes(',+para+o+dia+'), 'the fixed pieces keep their "+"');
      assert(page.url().startsWith(baseUrl), 'the app stays where it was');
      await page.getByText('Gratuidades disponíveis', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Fechar', exact: true }).last().click();
      await page
        .getByText('Gratuidades disponíveis', { exact: true })
        .waitFor({ state: 'detached' });
      // The screen sends other events too; the filter keeps those of this dialog and leaves their
      // order alone.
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
      // Answers every detail request with the generated map, so the number of seats does not
      // depend on the server's data. It has to be registered before the departure is opened.
      await page.route('**/api/bus/detail?**', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify(syntheticDeck(15)),
        }),
      );
      await searchDemoRoute(page, baseUrl, 2);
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
                // The comma and space after the number keep seat 1 from matching seat 10. The
                // state is left out because it changes with the tap.
                const button = document.querySelector<HTMLElement>(
                  `[aria-label^="Poltrona ${seat}, "]`,
                );
                if (!button) throw new Error(`no seat ${seat}`);
                const changed = new Set<Element>();
                const started = performance.now();
                // The observer's callback runs right after the script that changed the page,
                // before the next frame is painted. The time therefore covers the app's own work
                // and not the painting.
                const observer = new MutationObserver((records) => {
                  const ms = performance.now() - started;
                  // Only the first batch of changes is judged; the promise settles with it.
                  observer.disconnect();
                  for (const record of records) {
                    // A change of text reports a text node, which has no closest(), so its parent
                    // element is used.
                    const target =
                      record.target instanceof Element
                        ? record.target
                        : record.target.parentElement;
                    const seatElement = target?.closest('[aria-label^="Poltrona "]');
                    // A seat may appear in several records, and the set counts it once. Changes
                    // outside the seats, such as in a total, are not counted.
                    if (seatElement) changed.add(seatElement);
                  }
                  resolve({ ms, seatsChanged: changed.size });
                });
                // Observation has to start before the click, or the changes it causes would go
                // unseen.
                observer.observe(document.body, {
                  subtree: true,
                  attributes: true,
                  childList: true,
                  characterData: true,
                });
                // Clicking from inside the page keeps the trip between the test and the browser
                // out of the measured time.
                button.click();
              }),
            number,
          ),
        );
        // Lets work left over from one tap finish before the next one is timed.
        await page.waitForTimeout(50);
      }
      // Without the comparison function, sort() would order the times as text and put 10 before 9.
      const times = samples.map((sample) => sample.ms).sort((a, b) => a - b);
      const worst = times[times.length - 1];
      // Eight taps give an even number of samples, and index 4 takes the upper of the two middle
      // ones.
      const median = times[Math.floor(times.length / 2)];
      metric('seat_tap_script_ms_median', Math.round(median * 100) / 100, 'ms');
      metric('seat_tap_script_ms_max', Math.round(worst * 100) / 100, 'ms');
      // Zero fails as well as two: the tapped seat has to change, and no other seat may be redrawn
      // with it.
      assert(
        samples.every((sample) => sample.seatsChanged === 1),
        `each tap redraws one seat: ${JSON.stringify(samples)}`,
      );
      // One pause of the machine (a collection, another process) may stretch a single tap.
      const secondWorst = times[times.length - 2];
      // With eight samples, seven must stay under 16.7 ms and the slowest under 50 ms.
      assert(
        secondWorst < 16.7 && worst < 50,
        `a seat tap takes under one frame, all but one under 16.7 ms and none over 50 ms: ${times
          .map((ms) => ms.toFixed(1))
          .join(', ')}`,
      );
      // The second round of taps undid the first, so what was timed were real changes in both
      // directions.
      assertEqual(
        (await seatNumbers(page, 'selecionada')).length,
        0,
        'the seats were released again',
      );
    },
  },
];
