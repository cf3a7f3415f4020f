/*
 * Drives the search results screen through two browser journeys and checks what it shows against
 * the server and the analytics events. The first searches a route with 500 departures of the demo
 * company tomorrow, then walks the day strip, the scrolled list, the filter, a visit to a seat map
 * and the favourites tab. The second starts from a broken answer, retries, then taps departures of
 * different kinds. Steps within a journey build on each other: scroll position, chosen day, filter
 * window and the logs of searches and events carry over, so moving a step changes what later
 * checks see.
 */
import { analyticsEvents, brand, rgb } from '../support/app';
import { dayFromToday } from '../support/days';
import { touchDrag } from '../support/gestures';
import { openHomeTab } from '../support/home';
import { assert, assertEqual, type Journey, type JourneyContext } from '../support/journey';
import {
  DEPARTURE_BOX,
  DEPARTURE_CARD as CARD,
  dayStrip,
  firstFrameAfter,
  pickStripDay,
  shownHours,
  waitForCards,
} from '../support/results';
import { resultsTitle, searchFromForm } from '../support/search_form';
import { BARRA_FUNDA, NOVO_RIO, SOROCABA, TIETE } from '../support/stations';

/**
 * The comma goes in before the dots, because the grouping pattern counts digits in threes back
 * from the comma. So 1234.5 becomes 1234.50, then 1234,50, then 1.234,50 behind "R$" and a
 * no-break space.
 */
const brl = (value: number) =>
  `R$\u00A0${value
    .toFixed(2)
    .replace('.', ',')
    .replace(/\B(?=(\d{3})+,)/g, '.')}`;

/**
 * The helpers for days, cards and frames do the reading; this function keeps the server's list of
 * tomorrow's departures in `busy` and measures the cards against it, both before and after the
 * filter.
 */
async function bigRouteJourney({ baseUrl, server, page, screenshot, metric }: JourneyContext) {
  await searchFromForm(
    page,
    baseUrl,
    { typed: 'Barra Funda', station: BARRA_FUNDA },
    { typed: 'Sorocaba', station: SOROCABA },
  );
  await waitForCards(page);
  const today = await dayFromToday(page, 0);

  // The request.
  const [request] = await server.tripSearches();
  // Comparing the three parameters as one object ties the stations picked in the form to the ids
  // sent, and the date to the day the page takes as today.
  assertEqual(
    {
      origin: request.get('origin'),
      destination: request.get('destination'),
      date: request.get('date'),
    },
    { origin: BARRA_FUNDA.id, destination: SOROCABA.id, date: today.query },
    'trip search sent',
  );

  // The day strip: five days, centred on the day chosen.
  const expectedDays: string[] = [];
  // The order of the offsets is the expected order of the buttons. The middle one, offset 0, is
  // the day searched and alone carries the ", selecionado" ending.
  for (const offset of [-2, -1, 0, 1, 2]) {
    const { button } = await dayFromToday(page, offset);
    expectedDays.push(offset === 0 ? `${button}, selecionado` : button);
  }
  assertEqual(await dayStrip(page), expectedDays, 'day strip');
  const selectedDay = page.getByRole('button', { name: /, selecionado$/ });
  const dayColour = await selectedDay
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // Computed styles report colours in rgb form, so the brand's value goes through rgb() before the
  // two are compared.
  assertEqual(dayColour, rgb(brand.SEARCH_RESULT_DATE_BACKGROUND_COLOR), 'selected day colour');
  await screenshot('search_results_big_route');

  // One day forward: a new request and the strip re-centred.
  const tomorrow = await dayFromToday(page, 1);
  await pickStripDay(page, tomorrow);
  await waitForCards(page);
  const searches = await server.tripSearches();
  // The log still holds the search for today, so the newest entry is the one the tap on the strip
  // caused.
  assertEqual(searches[searches.length - 1].get('date'), tomorrow.query, 'next day requested');
  // Only the demo company's departures, in the server's order (a whole day ahead, whatever the hour now).
  const offered = await server.tripsOffered(BARRA_FUNDA.id, SOROCABA.id, tomorrow.query);
  // filter() keeps the server's order, which lets the card checks below pair card 0 with busy[0],
  // card 1 with busy[1] and so on.
  const busy = offered.filter((trip) => trip.companyKey === brand.COMPANY_KEY);
  assertEqual(busy.length, 500, "the demo company's departures tomorrow");
  // Were every departure the demo company's, the checks that others are left out would pass
  // without proving anything.
  assert(busy.length < offered.length, 'the route has several companies');
  const firstCards = await page
    .locator(CARD)
    .evaluateAll((cards) => cards.slice(0, 5).map((card) => card.getAttribute('aria-label') ?? ''));
  firstCards.forEach((label, index) => {
    const trip = busy[index];
    // The comma after the hour closes the match: the label has to open with exactly this
    // departure's time.
    assert(
      label.startsWith(`Saída ${trip.departureHour},`),
      `card ${index} is ${trip.service}: ${label}`,
    );
    assert(label.includes(brl(trip.price)), `card ${index} shows ${brl(trip.price)}: ${label}`);
  });
  const logos = await page
    .locator(`${DEPARTURE_BOX} img`)
    .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  // every() is true for an empty list, so without this check a page with no logos would pass the
  // next one.
  assert(logos.length > 0, 'cards show company logos');
  assert(
    logos.every((src) => src.endsWith(`/logos/${brand.COMPANY_KEY.toLowerCase()}.svg`)),
    `only the demo company's logo: ${[...new Set(logos)].join(', ')}`,
  );
  assert((await page.getByText(/^R\$\u00A0\d/).count()) > 0, 'prices in R$');

  // The 500-departure day is a virtualised list: a screenful of cards and a small window, also after scrolling far.
  const mounted = await page.locator(CARD).count();
  metric('results_cards_mounted_500', mounted, 'cards');
  // The limit is on cards in the document, seen or not. A list that mounted all 500 departures
  // would fail here.
  assert(mounted <= 30, `at most a screenful and a small window of cards mounted (${mounted})`);
  // Wheel events go to whatever lies under the pointer, so it is put over the list first.
  await page.mouse.move(195, 500);
  // Twelve turns of 2500 ask for 30000 pixels in all, far beyond one screen of cards.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 2500);
  // The wheel call returns without waiting for the scrolling to finish, and counting at once could
  // catch the list on its way.
  await page.waitForTimeout(300);
  const afterScroll = await page.locator(CARD).count();
  metric('results_cards_mounted_after_scroll', afterScroll, 'cards');
  assert(afterScroll <= 30, `still a small window after scrolling (${afterScroll})`);
  // Only the cards near the part shown stay mounted.
  const hoursAfterScroll = await shownHours(page);
  const latest = hoursAfterScroll[hoursAfterScroll.length - 1];
  // Hours are zero-padded "HH:MM" text, so comparing them as strings puts them in time order:
  // "09:30" < "14:00". The last card drawn must leave later than the 61st departure of the day,
  // which rules out a list that never moved.
  assert(latest > busy[60].departureHour, `scrolled far down the day (${latest})`);

  // Filter, with the list still scrolled far down: narrow the window, order by departure time.
  await page.getByRole('button', { name: 'Filtros' }).tap();
  await page.getByRole('heading', { name: 'Filtros' }).waitFor();
  const events = await analyticsEvents(page);
  // One opening of the filter is reported under two names, filter_open to Amplitude and
  // search_filter to Firebase, and each needs its own check.
  assert(
    events.some((e) => e.service === 'amplitude' && e.name === 'filter_open'),
    'filter_open sent',
  );
  assert(
    events.some((e) => e.service === 'firebase' && e.name === 'search_filter'),
    'search_filter sent',
  );
  // The pattern leaves the hours open, so this one locator finds the title again after each change
  // of the window.
  const title = page.getByText(/^Entre \d\d:\d\d e \d\d:\d\d$/);
  assertEqual(await title.textContent(), 'Entre 00:00 e 23:59', 'initial window');
  // The results stay drawn below the filter, out of reach: Tab walks the filter's controls only.
  const reached: string[] = [];
  // Twenty presses collect the name of each element that takes the focus: its label if it has one,
  // otherwise its text.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
      }),
    );
  }
  // Finding "Filtrar" proves that the focus travelled through the filter. Without it, the check
  // below could pass with the focus stuck in one place.
  assert(reached.includes('Filtrar'), `Tab reaches "Filtrar": ${reached.join(' | ')}`);
  assert(
    !reached.some((name) => /^Saída |^Filtros|favoritos|Favoritar|^Dia \d/.test(name)),
    `Tab stays on the filter: ${reached.join(' | ')}`,
  );

  const start = page.getByRole('slider', { name: 'Início do horário de partida' });
  await start.focus();
  // Twelve presses move the start from 00:00 to 06:00, so one stop of the slider is 30 minutes.
  for (let i = 0; i < 12; i++) await start.press('ArrowRight');
  assertEqual(await title.textContent(), 'Entre 06:00 e 23:59', 'window after the keys');
  assertEqual(await start.getAttribute('aria-valuetext'), '06:00', 'start thumb value');

  const end = page.getByRole('slider', { name: 'Fim do horário de partida' });
  const box = await end.boundingBox();
  assert(box, 'end thumb on screen');
  const track = await page
    .getByRole('slider', { name: 'Início do horário de partida' })
    .boundingBox();
  assert(track, 'start thumb on screen');
  // The whole day is 48 stops, and the thumbs now stand 48 - 12 = 36 stops apart. If their left
  // edges were 288 pixels apart, a stop would be 8 pixels wide and the drag of 24 stops below 192
  // pixels to the left, ending at stop 24. That is noon, shown as 11:59 just as stop 48 is shown
  // as 23:59. The keys must come before this measurement.
  const stopWidth = (box.x - track.x) / 36; // start thumb at stop 12, end thumb at stop 48
  let midway = '';
  await touchDrag(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    box.x + box.width / 2 - 24 * stopWidth,
    {
      steps: 16,
      beforeLift: async () => {
        await page.waitForTimeout(150);
        // Kept for the check after the drag. `midway` starts empty, so that check also fails if
        // this callback never runs.
        midway = (await title.textContent()) ?? '';
      },
    },
  );
  assertEqual(midway, 'Entre 06:00 e 11:59', 'the title follows the slider while it moves');
  assertEqual(await title.textContent(), 'Entre 06:00 e 11:59', 'window after the drag');

  const byDeparture = page.getByRole('button', { name: 'Horário de saída' });
  await byDeparture.tap();
  assertEqual(await byDeparture.getAttribute('aria-pressed'), 'true', 'ordering selected');
  // The orderings exclude each other: choosing one has to release the other.
  assertEqual(
    await page.getByRole('button', { name: 'Menor preço' }).getAttribute('aria-pressed'),
    'false',
    'previous ordering cleared',
  );
  await page.waitForTimeout(300);
  await screenshot('search_results_filter');

  // Measures left from earlier work would come first in the list read below, and the duration
  // taken would not be that of this filtering.
  await page.evaluate(() => performance.clearMeasures());
  // The helper presses "Filtrar" itself; nothing else in the journey does, so the frame it reports
  // is the one this press leads to.
  const firstFrame = await firstFrameAfter(page.getByRole('button', { name: 'Filtrar' }));
  assert(
    firstFrame.cardsInView > 0,
    `the first frame after "Filtrar" shows cards: ${firstFrame.cardsInView}`,
  );
  // Cards of the list before may still be in the page, out of sight, but none can be reached.
  const stale = firstFrame.reachableHours.filter((hour) => hour < '06:00' || hour > '11:59');
  assertEqual(stale, [], 'no departure outside the window reachable in the first frame');
  // A set drops repeats, so a size smaller than the list means that some hour could be reached
  // twice.
  assertEqual(
    new Set(firstFrame.reachableHours).size,
    firstFrame.reachableHours.length,
    `no departure reachable twice in the first frame: ${firstFrame.reachableHours.join(' ')}`,
  );
  await resultsTitle(page, BARRA_FUNDA.label, SOROCABA.label).waitFor();
  const filterMs = await page.evaluate(
    () => performance.getEntriesByName('filterTickets').map((entry) => entry.duration)[0] ?? -1,
  );
  metric('filter_500_departures_script', filterMs, 'ms');
  // A missing measure arrives as -1 and fails the lower bound, so the timing cannot pass by being
  // absent.
  assert(filterMs >= 0 && filterMs < 16, `filtering the day took ${filterMs} ms`);

  await waitForCards(page);
  // Every card drawn, in view or out of it, takes the departure of its place in the new list
  // (the ones out of view right after the ones in view).
  const inWindow = (hours: string[]) =>
    hours.length > 0 &&
    hours.every((hour) => hour >= '06:00' && hour <= '11:59') &&
    hours.join() === [...hours].sort().join();
  let filtered = await shownHours(page);
  // Polls for up to 20 times 100 ms, two seconds, until the hours are in the window and sorted.
  // Running out of tries is no failure in itself: the separate checks below then say which
  // condition was not met.
  for (let tries = 0; tries < 20 && !inWindow(filtered); tries++) {
    await page.waitForTimeout(100);
    filtered = await shownHours(page);
  }
  assert(filtered.length > 0, 'some departures in the window');
  assert(
    filtered.every((hour) => hour >= '06:00' && hour <= '11:59'),
    `inside 06:00-11:59: ${filtered.join(' ')}`,
  );
  assertEqual([...filtered].sort(), filtered, 'ordered by departure time');
  // The new list starts at its top: its first card is the window's earliest departure.
  const earliest = busy
    .map((trip) => trip.departureHour)
    .filter((hour) => hour >= '06:00' && hour <= '11:59')
    .sort()[0];
  // Sorted hours alone would also fit a list opened halfway down, so the first one is compared
  // with the earliest departure computed from the server's data.
  assertEqual(filtered[0], earliest, 'the filtered list starts at its top');
  const firstBox = await page.locator(CARD).first().boundingBox();
  assert(firstBox && firstBox.y >= 0 && firstBox.y < 844, `its first card in view: ${firstBox?.y}`);

  // A departure opened from down the filtered list and left again: the list is where it was,
  // every card in view drawn in the first frame that shows it again.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  // Describes each card that is at least partly on the screen by its label and its top edge in
  // whole pixels. Two equal lists therefore mean the same cards at the same scroll position.
  const inView = () =>
    page.locator(CARD).evaluateAll((cards) =>
      cards
        .map((card) => ({ card, box: card.getBoundingClientRect() }))
        .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
        .map(({ card, box }) => `${card.getAttribute('aria-label')} @${Math.round(box.top)}`),
    );
  // Read once the scrolling has settled and before the tap, as this is the state that coming back
  // must restore.
  const beforeSeats = await inView();
  // A card on sale well inside the view.
  const target = await page.locator(CARD).evaluateAll((cards) =>
    cards
      .filter((card) => card.getAttribute('aria-disabled') !== 'true')
      .map((card) => card.getBoundingClientRect())
      .find((box) => box.top > 200 && box.bottom < window.innerHeight - 120),
  );
  assert(target !== undefined, 'a card on sale in view');
  // Tapped by coordinates because a locator's tap may scroll its element into view first, which
  // would shift the positions recorded in `beforeSeats`.
  await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
  await page
    .getByRole('button', { name: /^Poltrona \d+/ })
    .first()
    .waitFor();
  const backFrame = await firstFrameAfter(page.getByRole('button', { name: 'Voltar' }));
  // Only the number of cards is compared for the first frame; their labels and positions follow in
  // the next check.
  assertEqual(
    backFrame.cardsInView,
    beforeSeats.length,
    'cards in view in the first frame back from the seats',
  );
  assertEqual(await inView(), beforeSeats, 'the list as it was left');

  // The distance is larger than the list needs, as scrolling stops at the top by itself.
  await page.mouse.wheel(0, -40000);
  await page.waitForTimeout(300);
  await screenshot('search_results_filtered');

  // Favourite the route and find it on the favourites tab.
  await page.getByRole('button', { name: 'Favoritar rota' }).tap();
  // The button changes its name once the route is a favourite; waiting for that keeps the journey
  // from leaving the screen too early.
  await page.getByRole('button', { name: 'Remover dos favoritos' }).waitFor();
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await openHomeTab(page, 'Favoritos');
  await page.getByRole('button', { name: `${BARRA_FUNDA.label} ${SOROCABA.label}` }).waitFor();
  await page.waitForTimeout(500);
  await screenshot('search_results_favourite');
}

async function failedLoadJourney({ baseUrl, server, page, screenshot }: JourneyContext) {
  // With a body that is not JSON the search fails when its answer is read.
  await server.setFault('search', { body: 'not-json' });
  await searchFromForm(
    page,
    baseUrl,
    { typed: 'Tietê', station: TIETE },
    { typed: 'Novo Rio', station: NOVO_RIO },
  );
  const retry = page.getByRole('button', { name: 'Tentar novamente' });
  await retry.waitFor();
  // count() takes the page as it is, without waiting, so it comes after the retry button has
  // appeared.
  assertEqual(await page.locator(CARD).count(), 0, 'no cards after a failed load');
  assertEqual(await page.getByRole('progressbar').count(), 0, 'no progress indicator left');
  await screenshot('search_results_failed');

  // The fault has to go before the tap, or the retry would get the same unreadable answer.
  await server.clearFaults();
  await retry.tap();
  await waitForCards(page);
  // One failed search and one retry make two. Picking another day sends a further search, so the
  // count is taken before that.
  assertEqual((await server.tripSearches()).length, 2, 'the retry asked again');

  // Tomorrow the route shows every kind of departure, from the morning on.
  await pickStripDay(page, await dayFromToday(page, 1));
  await waitForCards(page);
  await page.waitForTimeout(500);
  await screenshot('search_results_showcase');

  // A sold-out departure does nothing; one sold only at the counter says so.
  const soldOut = page.locator(`${CARD}[aria-label^="Saída 14:00,"]`);
  await soldOut.scrollIntoViewIfNeeded();
  assert((await soldOut.getAttribute('aria-label'))?.endsWith(', esgotado'), 'sold-out card');
  const soldOutColour = await soldOut.evaluate((el) => getComputedStyle(el).backgroundColor);
  assertEqual(soldOutColour, 'rgba(0, 0, 0, 0.12)', 'sold-out card is grey');
  await page.waitForTimeout(300);
  await screenshot('search_results_sold_out');
  // Near its top left corner, clear of the floating filter button.
  await soldOut.tap({ force: true, position: { x: 40, y: 20 } });
  // The departure sold only at the counter. Its card stays tappable, and the tap ends in a message
  // where a buyable one opens seats.
  const queryOnly = page.locator(`${CARD}[aria-label^="Saída 18:45,"]`);
  await queryOnly.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot('search_results_showcase_later');
  await queryOnly.tap({ position: { x: 40, y: 20 } });
  await page.getByText('Venda on-line indisponível').waitFor();
  await page.waitForTimeout(400);
  await screenshot('search_results_query_only');
  await page.getByRole('button', { name: 'Ok' }).tap();
  // The sold-out card was tapped earlier, so this count covers both taps: had that one been
  // reported too, there would be two events.
  const selections = (await analyticsEvents(page)).filter(
    (e) => e.service === 'amplitude' && e.name === 'route_select',
  );
  assertEqual(selections.length, 1, 'route_select only for the query-only departure');
  assertEqual(
    { origin: selections[0].props.origin, destination: selections[0].props.destination },
    { origin: TIETE.label, destination: NOVO_RIO.label },
    'route_select names the route',
  );

  // Easy boarding: the banner's sheet and a card's dialog.
  await page.getByRole('button', { name: /^Embarque Fácil: sempre/ }).tap();
  await page.getByText(/ :\)$/).waitFor();
  await page.waitForTimeout(400);
  await screenshot('search_results_easy_boarding_sheet');
  await page.getByRole('button', { name: 'Fechar' }).tap();
  // Several cards may carry this label, and first() settles on one of them.
  await page.getByLabel('Embarque Fácil: saiba mais').first().tap();
  await page.getByRole('button', { name: 'Entendi' }).waitFor();
  await page.waitForTimeout(300);
  await screenshot('search_results_easy_boarding_dialog');
  await page.getByRole('button', { name: 'Entendi' }).tap();
  // Nothing waits between the tap and this count, so the dialog must be gone at once.
  assertEqual(await page.getByRole('button', { name: 'Entendi' }).count(), 0, 'the dialog closed');

  // A buyable departure opens its seat map.
  const buyable = page.locator(`${CARD}[aria-label^="Saída 07:00,"]`);
  await buyable.scrollIntoViewIfNeeded();
  await buyable.tap({ position: { x: 40, y: 20 } });
  // The address changes when the seat map opens; the events are read after that.
  await page.waitForURL(/\/poltronas$/);
  const opened = (await analyticsEvents(page)).filter(
    (e) => e.service === 'amplitude' && e.name === 'route_select',
  );
  // The events add up over the journey: one from the departure sold at the counter, one from this
  // tap.
  assertEqual(opened.length, 2, 'route_select for the opened departure');
}

/**
 * Each entry pairs the name of a journey with the function that runs it.
 */
export const journeys: Journey[] = [
  {
    name: 'search results: the 500-departure day, day strip, filter and favourite',
    run: bigRouteJourney,
  },
  { name: 'search results: a failed load offers "Tentar novamente"', run: failedLoadJourney },
];
