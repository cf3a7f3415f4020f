import type { Page } from 'playwright-core';
import {
  namesWithIconGlyphs,
  seriousViolations,
  type AxeViolation,
} from '../support/accessibility';
import { dayFromToday } from '../support/days';
import { openApp, openHomeTab } from '../support/home';
import { addOrder, PAID, PAST, SAMPLE_EMAIL, seatCards } from '../support/orders';
import { assertEqual, type Journey } from '../support/journey';
import { openDeparture, waitForCards } from '../support/results';
import { pickStation, resultsTitle } from '../support/search_form';
import {
  confirmSeats,
  giveEmail,
  orderShown,
  seatNumbers,
  toggleSeat,
  waitForSeatMap,
} from '../support/seat_map';
import { NOVO_RIO, TIETE } from '../support/stations';

/** The accessible name of the element holding the keyboard focus. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
  });
}

const escaped = (text: string) => text.replace(/[()?.]/g, '\\$&');

/** Presses Tab until the focused element's name matches; fails after `limit` presses. */
async function tabTo(page: Page, name: RegExp, limit = 120): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    const focused = await focusedName(page);
    if (focused !== null && name.test(focused)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}; focus is on "${await focusedName(page)}"`);
}

/**
 * Where the focus is: its name, whether it sits in a part hidden from assistive technology, and
 * how far the home pager's first page has been moved from the pager's left edge.
 */
function focusSpot(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    const pager = document.querySelector('[data-testid="tab-pager"]');
    const firstPage = pager?.firstElementChild?.firstElementChild;
    const offset =
      pager && firstPage
        ? firstPage.getBoundingClientRect().left - pager.getBoundingClientRect().left
        : null;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      hidden: element?.closest('[aria-hidden="true"]') !== null,
      offset,
    };
  });
}

/** Types into the station picker's field, which takes the focus when the picker opens. */
async function typeInPicker(page: Page, field: string, text: string) {
  await page.getByRole('textbox', { name: field }).waitFor();
  assertEqual(await focusedName(page), field, 'the picker opens with the focus in its field');
  await page.keyboard.type(text);
}

/** Collects what axe and the icon-name check find on each screen, to report them together. */
class ScreenAudit {
  private readonly found: { screen: string; violations: AxeViolation[]; glyphs: string[] }[] = [];

  constructor(private readonly page: Page) {}

  /** Audits the screen shown; every finding fails the journey once all screens are seen. */
  async check(screen: string): Promise<void> {
    // Let entrance animations end, so axe reads the colours the screen settles on.
    await this.page.waitForTimeout(400);
    const violations = await seriousViolations(this.page);
    const glyphs = await namesWithIconGlyphs(this.page);
    this.found.push({ screen, violations, glyphs });
  }

  /** One line per screen: the rules broken, each distinct finding once with an element showing it. */
  report(): string[] {
    return this.found.map(({ screen, violations, glyphs }) => {
      const rules = violations.map((v) => {
        const distinct = new Map<string, string>();
        v.messages.forEach((message, index) => {
          if (!distinct.has(message)) distinct.set(message, v.targets[index]);
        });
        const cases = [...distinct].map(([message, target]) => `${message} (e.g. ${target})`);
        return `${v.impact} ${v.id} (${v.help}): ${cases.join(' | ')}`;
      });
      const names = glyphs.map((name) => `icon glyph in the name "${name}"`);
      const problems = [...rules, ...names];
      return `${screen}: ${problems.length === 0 ? 'no serious or critical violation' : problems.join('; ')}`;
    });
  }

  get failures(): string[] {
    return this.found.flatMap(({ screen, violations, glyphs }) => [
      ...violations.map((v) => `${screen}: ${v.id}`),
      ...glyphs.map((name) => `${screen}: glyph in "${name}"`),
    ]);
  }
}

export const journeys: Journey[] = [
  {
    name: 'accessibility: axe-core on each screen built finds nothing serious or critical',
    async run({ baseUrl, page, screenshot }) {
      const audit = new ScreenAudit(page);
      // The build's brand, so both brands' screens can be looked at side by side.
      const shot = (name: string) => screenshot(`a11y_${process.env.BRAND || 'talvo'}_${name}`);
      await openApp(page, baseUrl);
      await audit.check('search form (empty)');

      await page.getByRole('button', { name: 'Saindo de onde?', exact: true }).tap();
      await page.getByRole('textbox', { name: 'Saindo de onde?' }).pressSequentially('sao paulo');
      await page.getByRole('button', { name: TIETE.label, exact: true }).waitFor();
      await audit.check('station picker');
      await page.getByRole('button', { name: TIETE.label, exact: true }).tap();
      await page.getByRole('button', { name: `Saindo de onde? ${TIETE.label}` }).waitFor();
      await page.waitForTimeout(400);
      await pickStation(page, 'Indo para onde?', 'novo rio', NOVO_RIO.label);
      await audit.check('search form (filled)');

      await page.getByRole('button', { name: /^Quando vai\?/ }).tap();
      await page.getByRole('heading', { name: 'Data de ida' }).waitFor();
      await audit.check('calendar');
      // Tomorrow: today's early departures may have left already.
      const tomorrow = await dayFromToday(page, 1);
      await page.getByRole('button', { name: tomorrow.calendar, exact: true }).tap();
      await page.getByRole('button', { name: `Quando vai? ${tomorrow.shown}` }).waitFor();

      await openHomeTab(page, 'Pedidos');
      await audit.check('orders tab');
      await openHomeTab(page, 'Favoritos');
      await audit.check('favourites tab (empty)');
      await openHomeTab(page, 'Buscar');

      await page.getByRole('button', { name: 'Procurar passagens' }).tap();
      await resultsTitle(page, TIETE.label, NOVO_RIO.label).waitFor();
      await waitForCards(page);
      await audit.check('results');
      await shot('results');
      await page.getByRole('button', { name: /^Favoritar rota/ }).tap();
      await page.getByRole('button', { name: 'Filtros' }).tap();
      await page.getByRole('heading', { name: 'Filtros' }).waitFor();
      await audit.check('filter');
      await shot('filter');
      await page.getByRole('button', { name: 'Voltar' }).last().tap();
      await waitForCards(page);

      // A sleeper's map is drawn in other colours than a conventional coach's.
      await openDeparture(page, 'Saída 17:00');
      await waitForSeatMap(page);
      await audit.check('seat map (Leito)');
      await shot('seat_map_leito');
      await page.getByRole('button', { name: 'Voltar' }).last().tap();
      await waitForCards(page);

      await openDeparture(page, 'Saída 07:00');
      await waitForSeatMap(page);
      await audit.check('seat map');
      const [seat] = await seatNumbers(page, 'livre');
      await toggleSeat(page, seat, 'livre');
      await shot('seat_map');
      await confirmSeats(page);
      await page.getByText('Informe um e-mail para continuar', { exact: true }).waitFor();
      await audit.check('e-mail prompt');
      await giveEmail(page, 'joao@meu-dominio.com.br');
      await orderShown(page);
      await audit.check('payment summary');
      await shot('payment_summary');

      await page.goto(baseUrl);
      await openHomeTab(page, 'Pedidos');
      await addOrder(page, SAMPLE_EMAIL, String(PAID));
      await seatCards(page, `${PAID}-`).first().waitFor();
      // A past trip is listed under the other toggle.
      await addOrder(page, SAMPLE_EMAIL, String(PAST));
      await page.getByRole('tab', { name: 'Próximas' }).waitFor();
      await audit.check('orders tab (upcoming orders)');
      await shot('orders_upcoming');
      await page.getByRole('tab', { name: 'Passadas' }).tap();
      await seatCards(page, `${PAST}-`).first().waitFor();
      await audit.check('orders tab (past orders)');
      await openHomeTab(page, 'Favoritos');
      await page
        .getByRole('button', { name: /^[A-Z]{3} \d\d / })
        .first()
        .waitFor();
      await audit.check('favourites tab (with a favourite and a recent search)');

      const lines = audit.report();
      console.log(['Accessibility, screen by screen:', ...lines.map((l) => `  ${l}`)].join('\n'));
      assertEqual(audit.failures, [], 'serious or critical findings');
    },
  },
  {
    name: 'keyboard: a whole search to a reservation with the keyboard alone',
    async run({ baseUrl, server, page, screenshot }) {
      await openApp(page, baseUrl);
      const tomorrow = await dayFromToday(page, 1);

      // Two rounds of Tab over the search tab stay on what is shown: the hidden pages of the
      // home pager are out of the tab order, and the pager never slides to show a focused control.
      const strays: string[] = [];
      for (let presses = 0; presses < 60; presses++) {
        await page.keyboard.press('Tab');
        const spot = await focusSpot(page);
        if (spot.hidden || spot.offset !== 0) {
          strays.push(`"${spot.name}" (hidden: ${spot.hidden}, pager at ${spot.offset})`);
        }
      }
      assertEqual(strays, [], 'Tab stops outside the page shown');
      await page.keyboard.press('Shift+Tab');
      assertEqual((await focusSpot(page)).hidden, false, 'Shift+Tab stays on the page shown');

      await tabTo(page, /^Saindo de onde\?$/);
      await page.keyboard.press('Enter');
      await typeInPicker(page, 'Saindo de onde?', 'tiete');
      await tabTo(page, new RegExp(`^${escaped(TIETE.label)}$`));
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: `Saindo de onde? ${TIETE.label}` }).waitFor();
      assertEqual(await focusedName(page), `Saindo de onde? ${TIETE.label}`, 'focus back');

      await tabTo(page, /^Indo para onde\?$/);
      await page.keyboard.press('Enter');
      await typeInPicker(page, 'Indo para onde?', 'novo rio');
      await tabTo(page, new RegExp(`^${escaped(NOVO_RIO.label)}$`));
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: `Indo para onde? ${NOVO_RIO.label}` }).waitFor();

      await tabTo(page, /^Quando vai\?/);
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Data de ida' }).waitFor();
      await tabTo(page, /, selecionado$/);
      await page.keyboard.press('ArrowRight');
      assertEqual(await focusedName(page), tomorrow.calendar, 'the arrow reaches tomorrow');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: `Quando vai? ${tomorrow.shown}` }).waitFor();

      await server.clearRequests();
      await tabTo(page, /^Procurar passagens$/);
      await page.keyboard.press('Enter');
      await resultsTitle(page, TIETE.label, NOVO_RIO.label).waitFor();
      await waitForCards(page);
      await tabTo(page, /^Saída 07:00/);
      await page.keyboard.press('Enter');
      await waitForSeatMap(page);
      await tabTo(page, /^Poltrona \d+, livre$/);
      const seat = (await focusedName(page))?.replace(/^Poltrona (\d+),.*$/, '$1') ?? '';
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: `Poltrona ${seat}, selecionada` }).waitFor();
      await tabTo(page, /^Confirmar poltronas$/);
      await page.keyboard.press('Enter');
      await page.getByText('Informe um e-mail para continuar', { exact: true }).waitFor();
      await tabTo(page, /^E-mail$/);
      await page.keyboard.type('joao@meu-dominio.com.br');
      await page.keyboard.press('Enter');
      await orderShown(page);
      await screenshot('keyboard_reservation');

      const [reservation] = await server.reservations();
      assertEqual(reservation?.email, 'joao@meu-dominio.com.br', 'reserved with the address typed');
      assertEqual(
        reservation?.seatsGo.map((place) => place.seatNumber),
        [seat],
        'the seat chosen with the keyboard',
      );
    },
  },
];
