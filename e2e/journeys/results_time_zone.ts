import path from 'node:path';
import { newPhoneContext } from '../support/browser';
import { dayFromToday } from '../support/days';
import { assert, assertEqual, type Journey } from '../support/journey';
import { pickStripDay, shownHours, waitForCards } from '../support/results';
import { searchFromForm } from '../support/search_form';
import { NOVO_RIO, TIETE } from '../support/stations';

// Acre keeps its clocks two hours behind São Paulo, where the buses of the demo network leave.
const ACRE = 'America/Rio_Branco';

export const journeys: Journey[] = [
  {
    name: 'search results: on a phone in another time zone the filter keeps the departures whose shown time is in its window',
    async run({ baseUrl, context }) {
      const browser = context.browser();
      assert(browser, 'the journey runs in a browser it can open another phone context in');
      const phone = await newPhoneContext(browser, ACRE);
      try {
        const page = await phone.newPage();
        await searchFromForm(
          page,
          baseUrl,
          { typed: 'Tietê', station: TIETE },
          { typed: 'Novo Rio', station: NOVO_RIO },
        );
        await pickStripDay(page, await dayFromToday(page, 2));
        await waitForCards(page);
        const wholeDay = await shownHours(page);
        // The first cards drawn are enough: the day's first departures straddle 10:00.
        const firstFromTen = wholeDay.find((hour) => hour >= '10:00');
        assert(
          firstFromTen && wholeDay[0] < '10:00',
          `the day has departures on both sides of 10:00: ${wholeDay.join(' ')}`,
        );

        await page.getByRole('button', { name: 'Filtros' }).tap();
        const start = page.getByRole('slider', { name: 'Início do horário de partida' });
        await start.focus();
        for (let i = 0; i < 20; i++) await start.press('ArrowRight');
        await page.getByText('Entre 10:00 e 23:59', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Filtrar' }).tap();
        await page.getByRole('button', { name: 'Limpar filtros' }).waitFor();
        await waitForCards(page);
        const filtered = await shownHours(page);
        assertEqual(filtered[0], firstFromTen, 'the first departure shown from 10:00 on');
        assert(
          filtered.every((hour) => hour >= '10:00'),
          `every departure shown leaves from 10:00 on: ${filtered.join(' ')}`,
        );
        // The journey's own page is not this phone's: its screen is saved beside the others.
        await page.screenshot({
          path: path.join(
            __dirname,
            '..',
            'screenshots',
            'search_results_filter_other_time_zone.png',
          ),
        });
      } finally {
        await phone.close();
      }
    },
  },
];
