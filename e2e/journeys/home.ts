import { analyticsEvents, brand, rgb } from '../support/app';
import { swipe, waitForSelected } from '../support/gestures';
import { openHomeTab } from '../support/home';
import { assert, assertEqual, type Journey } from '../support/journey';

export const journeys: Journey[] = [
  {
    name: 'home: tabs by tap and swipe, brand colours, first-open event once',
    async run({ baseUrl, page, screenshot }) {
      // What the first frame with anything drawn shows: the home screen, not an empty box first.
      await page.addInitScript(() => {
        const probe = window as unknown as { firstDrawnIsHome?: boolean };
        const frame = () => {
          if (!document.getElementById('root')?.firstElementChild) {
            requestAnimationFrame(frame);
            return;
          }
          probe.firstDrawnIsHome =
            document.querySelector('[role="tab"][aria-label="Buscar"]') !== null;
        };
        requestAnimationFrame(frame);
      });
      await page.goto(baseUrl);
      const tab = (name: string) => page.getByRole('tab', { name });
      await tab('Buscar').waitFor();
      assertEqual(
        await page.evaluate(
          () => (window as unknown as { firstDrawnIsHome?: boolean }).firstDrawnIsHome,
        ),
        true,
        'the first frame drawn shows the home screen',
      );
      await page.waitForFunction(() =>
        (
          (window as unknown as { __analyticsEvents?: { name: string }[] }).__analyticsEvents ?? []
        ).some((event) => event.name === 'app_download'),
      );
      assertEqual(
        await tab('Buscar').getAttribute('aria-selected'),
        'true',
        'Buscar starts selected',
      );

      const barColor = await page
        .getByRole('tablist')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assertEqual(barColor, rgb(brand.BOTTOM_BAR_BACKGROUND), 'bottom bar background');
      const labelColor = (name: string) =>
        tab(name)
          .getByText(name)
          .evaluate((el) => getComputedStyle(el).color);
      assertEqual(await labelColor('Buscar'), rgb(brand.BOTTOM_BAR_ACTIVE), 'selected tab colour');
      assertEqual(
        await labelColor('Pedidos'),
        rgb(brand.BOTTOM_BAR_INACTIVE),
        'unselected tab colour',
      );
      await screenshot('home_search');

      await openHomeTab(page, 'Favoritos');
      await page.getByRole('heading', { name: 'Favoritos' }).waitFor();
      await page.waitForTimeout(500);
      await screenshot('home_favoritos');

      await swipe(page, 100, 330);
      await waitForSelected(page, '[role="tab"][aria-label="Pedidos"]');
      await page.getByRole('heading', { name: 'Pedidos' }).waitFor();
      await page.waitForTimeout(400);
      await screenshot('home_pedidos');

      const first = await analyticsEvents(page);
      assertEqual(
        first.filter((e) => e.name === 'app_download').length,
        1,
        'app_download on the first start',
      );
      assert(
        first.some((e) => e.service === 'amplitude' && e.name === 'app_open'),
        'app_open sent',
      );

      await page.reload();
      await tab('Buscar').waitFor();
      await page.waitForTimeout(500);
      const second = await analyticsEvents(page);
      assert(
        second.some((e) => e.name === 'app_open'),
        'app_open sent again',
      );
      assertEqual(
        second.filter((e) => e.name === 'app_download').length,
        0,
        'no app_download after a reload',
      );
    },
  },
];
