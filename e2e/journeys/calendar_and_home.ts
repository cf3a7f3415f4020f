import type { Page } from 'playwright-core';
import { dayFromToday } from '../support/days';
import { touchDrag } from '../support/gestures';
import { openApp, openHomeTab } from '../support/home';
import { assert, assertEqual, type Journey } from '../support/journey';
import { CURITIBA, NOVO_RIO, SOROCABA, TIETE } from '../support/stations';
import { seedBoxes, storedDate } from '../support/storage';

const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];

/** The accessible name of the element holding the keyboard focus. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

/** The home tab selected in the bottom bar (the orders page has selected tabs of its own). */
async function selectedTab(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const homeTabs = ['Buscar', 'Pedidos', 'Favoritos'];
    const selected = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')];
    const label = selected
      .map((tab) => tab.getAttribute('aria-label'))
      .find((name) => name !== null && homeTabs.includes(name));
    return label ?? null;
  });
}

const favorite = (from: typeof TIETE, to: typeof TIETE, daysAhead: number) => ({
  originLabel: from.label,
  originId: from.id,
  destinationLabel: to.label,
  destinationId: to.id,
  dateGoDMY: storedDate(new Date(Date.now() + daysAhead * 86_400_000)),
  dateBackDMY: null,
});

export const journeys: Journey[] = [
  {
    name: 'calendar: weekday names, one Tab stop moved by arrows, a double tap does not reopen it',
    async run({ baseUrl, page, screenshot }) {
      await openApp(page, baseUrl);
      const today = await dayFromToday(page, 0);
      const goField = page.getByRole('button', { name: `Quando vai? ${today.shown}`, exact: true });
      const field = await goField.boundingBox();
      assert(field, 'the outbound field is drawn');
      await goField.tap();
      await page.getByRole('heading', { name: 'Data de ida' }).waitFor();
      for (const name of WEEKDAYS) await page.getByText(name, { exact: true }).first().waitFor();
      await screenshot('calendar_weekdays');

      // One day is reached with Tab; the arrows move between days.
      const tabStops = await page
        .getByRole('button', { name: / de [a-zç]+(, selecionado)?$/ })
        .evaluateAll((days) => days.filter((day) => day.getAttribute('tabindex') === '0').length);
      assertEqual(tabStops, 1, 'the days are one Tab stop');
      await page.getByRole('button', { name: `${today.calendar}, selecionado` }).focus();
      await page.keyboard.press('ArrowRight');
      const tomorrow = await dayFromToday(page, 1);
      assertEqual(await focusedName(page), tomorrow.calendar, 'ArrowRight moves a day');
      await page.keyboard.press('ArrowDown');
      const inEight = await dayFromToday(page, 8);
      assertEqual(await focusedName(page), inEight.calendar, 'ArrowDown moves a week');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowUp');
      assertEqual(await focusedName(page), today.calendar + ', selecionado', 'and back');
      await page.keyboard.press('ArrowLeft');
      assertEqual(
        await focusedName(page),
        today.calendar + ', selecionado',
        'no move onto a past day',
      );

      // A quick second tap after choosing a day lands on the form, which ignores it.
      const day = page.getByRole('button', { name: inEight.calendar, exact: true });
      const box = await day.boundingBox();
      assert(box, 'the day is drawn');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(60);
      await page.touchscreen.tap(box.x + box.width / 2, field.y + field.height / 2);
      await page.waitForTimeout(800);
      assertEqual(
        await page.getByRole('heading', { name: 'Data de ida' }).count(),
        0,
        'the calendar stays closed',
      );
      await page
        .getByRole('button', { name: `Quando vai? ${inEight.shown}`, exact: true })
        .waitFor();
      assertEqual(
        await focusedName(page),
        `Quando vai? ${inEight.shown}`,
        'focus on the field that opened the calendar',
      );
    },
  },
  {
    name: 'home: sideways swipes on the promotion row and the favourites band never switch the tab',
    async run({ baseUrl, page }) {
      await seedBoxes(page, {
        'box:favorite:favorite': [
          favorite(TIETE, NOVO_RIO, 9),
          favorite(NOVO_RIO, TIETE, 8),
          favorite(CURITIBA, TIETE, 7),
          favorite(SOROCABA, TIETE, 6),
          favorite(TIETE, SOROCABA, 5),
        ],
      });
      await openApp(page, baseUrl);
      const row = page.getByText('Ambiente seguro e garantido');
      const rowBox = await row.boundingBox();
      assert(rowBox, 'the promotion row is drawn');
      const rowY = rowBox.y + rowBox.height / 2;
      await touchDrag(page, { x: 330, y: rowY }, 60);
      await page.waitForTimeout(600);
      assertEqual(await selectedTab(page), 'Buscar', 'still on Buscar after a left swipe');
      await touchDrag(page, { x: 60, y: rowY }, 330);
      await page.waitForTimeout(600);
      assertEqual(await selectedTab(page), 'Buscar', 'still on Buscar after a right swipe');

      await openHomeTab(page, 'Favoritos');
      const band = page.getByTestId('favorites-band');
      const bandBox = await band.boundingBox();
      assert(bandBox, 'the favourites band is drawn');
      const bandY = bandBox.y + 60;
      const scrolled = () =>
        band.evaluate((element) => {
          const scroller = [element, ...element.querySelectorAll('*')].find(
            (node) => node.scrollWidth > node.clientWidth + 1,
          );
          return scroller?.scrollLeft ?? 0;
        });
      await touchDrag(page, { x: 330, y: bandY }, 60);
      await page.waitForTimeout(600);
      assert((await scrolled()) > 0, 'the band scrolled');
      assertEqual(await selectedTab(page), 'Favoritos', 'still on Favoritos after a left swipe');
      // Swipes past the band's start stay in the app: the browser's back gesture is not taken.
      for (let swipes = 0; swipes < 4; swipes++) await touchDrag(page, { x: 60, y: bandY }, 330);
      await page.waitForTimeout(600);
      assert(page.url().startsWith(baseUrl), `still in the app after right swipes: ${page.url()}`);
      assertEqual(await selectedTab(page), 'Favoritos', 'still on Favoritos after right swipes');

      // Outside the rows a swipe still switches the tab.
      await touchDrag(page, { x: 60, y: 700 }, 330);
      await page.waitForTimeout(600);
      assertEqual(await selectedTab(page), 'Pedidos', 'a swipe below the band switches');

      // Past the first tab, and past the promotion row's start, the browser's back gesture is
      // not taken.
      for (const y of [700, 700, rowY, rowY, 700]) await touchDrag(page, { x: 60, y }, 330);
      await page.waitForTimeout(600);
      assert(page.url().startsWith(baseUrl), `still in the app on Buscar: ${page.url()}`);
      assertEqual(await selectedTab(page), 'Buscar', 'still on Buscar past the first tab');
    },
  },
  {
    name: 'home: the tab shows a favicon; a screen whose code cannot load has a back arrow home',
    async run({ baseUrl, page, screenshot }) {
      await openApp(page, baseUrl);
      const icon = await page.evaluate(
        () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? null,
      );
      assert(icon, 'the page names a favicon');
      const answer = await fetch(icon);
      assertEqual(answer.status, 200, 'the favicon is served');
      assert((answer.headers.get('content-type') ?? '').startsWith('image/'), 'as an image');

      // The results screen's code is loaded on first use; without a connection it cannot be.
      await page.route(/search_result_page-.*\.js$/, (route) => route.abort());
      await seedSearchAndOpen(page);
      await page.getByRole('button', { name: 'Procurar passagens' }).tap();
      await page.getByText(/^Não foi possível abrir esta tela\./).waitFor();
      await screenshot('screen_load_failed');
      await page.getByRole('button', { name: 'Voltar' }).tap();
      await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
      assertEqual(await page.getByText(/^Não foi possível abrir esta tela\./).count(), 0, 'home');
    },
  },
];

/** Fills the form with a route (stored as the app stores it) and reloads into it. */
async function seedSearchAndOpen(page: Page) {
  await page.evaluate(
    (search) => localStorage.setItem('box:search:search', JSON.stringify(search)),
    {
      originId: TIETE.id,
      originLabel: TIETE.label,
      destinationId: NOVO_RIO.id,
      destinationLabel: NOVO_RIO.label,
      dateGoDMY: storedDate(new Date(Date.now() + 2 * 86_400_000)),
      dateBackDMY: null,
    },
  );
  await page.reload();
  await page.getByRole('button', { name: `Saindo de onde? ${TIETE.label}` }).waitFor();
}
