import type { Locator, Page } from 'playwright-core';
import type { JourneyDay } from './days';

/** A departure card of the results list. */
export const DEPARTURE_CARD = '[data-testid="departure-card"]';

/**
 * A card's whole box: its button and what is drawn over it beside the button (discount badge,
 * logo, free places, easy boarding).
 */
export const DEPARTURE_BOX = `div:has(> ${DEPARTURE_CARD})`;

/** The box of the card of the departure at `hour` ("07:00"). */
export function departureBox(page: Page, hour: string) {
  return page.locator(`div:has(> ${DEPARTURE_CARD}[aria-label^="Saída ${hour},"])`);
}

/**
 * Taps `button`, which closes the screen it is on, and counts the cards in view in the first frame
 * drawn once it is gone: a list that draws its cards a frame late shows an empty screen for that
 * frame. -1 when the button is still there after two seconds.
 */
export async function cardsInFirstFrameAfter(button: Locator): Promise<number> {
  await button.evaluate((element, card) => {
    const probe = window as unknown as { firstFrameCards?: number };
    delete probe.firstFrameCards;
    const tapped = performance.now();
    const frame = () => {
      if (element.isConnected && element.getClientRects().length > 0) {
        if (performance.now() - tapped < 2000) requestAnimationFrame(frame);
        else probe.firstFrameCards = -1;
        return;
      }
      probe.firstFrameCards = [...document.querySelectorAll(card)].filter((shown) => {
        const box = shown.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }).length;
    };
    element.addEventListener('click', () => requestAnimationFrame(frame), {
      capture: true,
      once: true,
    });
  }, DEPARTURE_CARD);
  await button.tap();
  const counted = await button.page().waitForFunction(() => {
    const probe = window as unknown as { firstFrameCards?: number };
    return probe.firstFrameCards === undefined ? false : { cards: probe.firstFrameCards };
  });
  return ((await counted.jsonValue()) as { cards: number }).cards;
}

export async function waitForCards(page: Page) {
  await page.locator(DEPARTURE_CARD).first().waitFor();
}

/** Departure hours of the cards in the DOM, top to bottom. */
export async function shownHours(page: Page): Promise<string[]> {
  return page
    .locator(DEPARTURE_CARD)
    .evaluateAll((cards) =>
      cards.map(
        (card) => /^Saída (\d\d:\d\d)/.exec(card.getAttribute('aria-label') ?? '')?.[1] ?? '',
      ),
    );
}

/** The day strip's button names, left to right. */
export async function dayStrip(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^Dia \d\d\/\d\d/ })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

/** Taps a day of the strip and waits until it is the selected one. */
export async function pickStripDay(page: Page, day: JourneyDay) {
  await page.getByRole('button', { name: day.button, exact: true }).tap();
  await page.getByRole('button', { name: `${day.button}, selecionado` }).waitFor();
}

/** Taps the departure card whose label starts with `departure` ("Saída 07:00"), scrolling to it. */
export async function openDeparture(page: Page, departure: string) {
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
