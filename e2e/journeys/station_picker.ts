import type { Page } from 'playwright-core';
import { openApp } from '../support/home';
import { assert, assertEqual, type Journey } from '../support/journey';
import { SOROCABA } from '../support/stations';

const FAILED = 'Não foi possível carregar as cidades.';
const LOADING = 'Carregando cidades…';

const originField = (page: Page) => page.getByRole('button', { name: /^Saindo de onde\?/ }).first();
const pickerInput = (page: Page) => page.getByRole('textbox', { name: 'Saindo de onde?' });

/** The accessible name of the element holding the keyboard focus. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

/** A network of `count` made-up towns after the real ones, as a big company would sell. */
function bigNetwork(real: { label: string; value: string }[], count: number) {
  const names = ['São', 'Santa', 'Conceição', 'Goiânia', 'Itaú', 'Vitória', 'Jacareí', 'Paraná'];
  const extra = Array.from({ length: count }, (_, i) => ({
    label: `${names[i % names.length]} ${['do Norte', 'da Serra', 'Velha', 'Nova'][i % 4]} ${i} (XX)`,
    value: String(100000 + i),
    population: null,
    order: null,
  }));
  return [...real, ...extra];
}

export const journeys: Journey[] = [
  {
    name: 'station picker: a failed download says so with "Tentar novamente"; retrying and reopening load it',
    async run({ baseUrl, server, page, screenshot }) {
      await server.setFault('stations', { status: 500 });
      await openApp(page, baseUrl);
      await originField(page).tap();
      await page.getByText(FAILED, { exact: true }).waitFor();
      await screenshot('station_picker_failed');

      // The button tries again; a slow answer shows the loading row meanwhile.
      await server.clearFaults();
      await server.setFault('stations', { latencyMs: 1500 });
      await page.getByRole('button', { name: 'Tentar novamente', exact: true }).tap();
      await page.getByText(LOADING, { exact: true }).waitFor();
      await screenshot('station_picker_loading');
      await page.getByText(LOADING, { exact: true }).waitFor({ state: 'detached' });
      await pickerInput(page).pressSequentially('soroc');
      await page.getByRole('button', { name: SOROCABA.label, exact: true }).waitFor();

      // A new run whose download fails: closing and opening the picker again tries again.
      await server.clearFaults();
      await server.setFault('stations', { status: 503 });
      await page.reload();
      await page.evaluate(() => localStorage.removeItem('box:stations:stationsAll'));
      await page.reload();
      await originField(page).tap();
      await page.getByText(FAILED, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Voltar' }).tap();
      await server.clearFaults();
      await page.waitForTimeout(400);
      await originField(page).tap();
      await pickerInput(page).pressSequentially('soroc');
      await page.getByRole('button', { name: SOROCABA.label, exact: true }).waitFor();
      assertEqual(await page.getByText(FAILED).count(), 0, 'the failure is gone');
    },
  },
  {
    name: "station picker: accents and case do not count, nothing found says so, a keystroke's script stays within a frame, the list scrolls drawn",
    async run({ baseUrl, page, metric, screenshot }) {
      const real = (await (await fetch(`${baseUrl}/station/all`)).json()) as {
        label: string;
        value: string;
      }[];
      const network = bigNetwork(real, 5000);
      await page.route('**/station/all', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(network),
        }),
      );
      await openApp(page, baseUrl);
      await originField(page).tap();
      const input = pickerInput(page);

      await input.pressSequentially('sao jose', { delay: 20 });
      for (const label of ['São José (SC)', 'São José dos Campos (SP)']) {
        await page.getByRole('button', { name: label, exact: true }).waitFor();
      }
      await screenshot('station_picker_folded');
      await input.fill('');
      await input.pressSequentially('SAO PAULO - TIETE', { delay: 20 });
      await page.getByRole('button', { name: 'São Paulo - Tietê (SP)', exact: true }).waitFor();

      // Labels with the accent as typed come before those that match only without it.
      await input.fill('');
      await input.pressSequentially('goiania', { delay: 20 });
      await page
        .getByRole('button', { name: /^Goiânia/ })
        .first()
        .waitFor();
      await input.fill('');
      await input.pressSequentially('xyzw', { delay: 20 });
      await page.getByText('Nenhuma cidade encontrada', { exact: true }).waitFor();
      await screenshot('station_picker_nothing_found');

      // Script time of one keystroke over the whole network, measured by the browser: from the
      // key to the page being idle again, so the deferred list of matches counts too. Keys go
      // straight to the focused field, so none of the driver's own page script is counted.
      await input.fill('');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const scriptTime = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
      };
      const samples: number[] = [];
      for (const key of 'sao jose dos'.split('')) {
        const before = await scriptTime();
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        await page.evaluate(
          () =>
            new Promise((done) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => requestIdleCallback(done, { timeout: 500 })),
              ),
            ),
        );
        samples.push(((await scriptTime()) - before) * 1000);
      }
      await cdp.detach();
      assertEqual(await input.inputValue(), 'sao jose dos', 'every key reached the field');
      // The first letters each give the screen's rows new stations out of thousands of matches.
      const firstLetters = [...samples.slice(0, 3)].sort((a, b) => a - b)[1];
      metric(
        'station_picker_first_letters_script_ms_5000',
        Math.round(firstLetters * 10) / 10,
        'ms',
      );
      samples.sort((a, b) => a - b);
      const median = samples[Math.floor(samples.length / 2)];
      metric('station_picker_keystroke_script_ms_5000', Math.round(median * 10) / 10, 'ms');
      assert(
        median < 16.7,
        `a keystroke over 5,000 stations took ${median.toFixed(1)} ms of script (samples: ${samples
          .map((x) => x.toFixed(1))
          .join(', ')})`,
      );

      // The list draws only a few screens of rows: flung far down it is drawn where it stops.
      await input.fill('');
      const list = await page
        .getByRole('button', { name: /\([A-Z]{2}\)$/ })
        .first()
        .boundingBox();
      assert(list, 'the whole network is listed');
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      for (let fling = 0; fling < 6; fling++) await page.mouse.wheel(0, 4000);
      await page.waitForFunction(
        // Far past the real stations, among the made-up towns listed after them.
        () =>
          document
            .elementFromPoint(195, 600)
            ?.closest('[role="button"]')
            ?.getAttribute('aria-label')
            ?.endsWith('(XX)') === true,
        undefined,
        { timeout: 2000 },
      );
    },
  },
  {
    name: 'station picker: a double tap on a station does not reopen it; focus is back on the field',
    async run({ baseUrl, page }) {
      await openApp(page, baseUrl);
      await originField(page).tap();
      await pickerInput(page).pressSequentially('soroc', { delay: 20 });
      const row = page.getByRole('button', { name: SOROCABA.label, exact: true });
      const box = await row.boundingBox();
      assert(box, 'the station row is drawn');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(60);
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(800);

      assertEqual(await pickerInput(page).count(), 0, 'the picker stays closed');
      await page
        .getByRole('button', { name: `Saindo de onde? ${SOROCABA.label}`, exact: true })
        .waitFor();
      assertEqual(
        await focusedName(page),
        `Saindo de onde? ${SOROCABA.label}`,
        'focus on the field that opened the picker',
      );
    },
  },
];
