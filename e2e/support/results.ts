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

/** What the first frame after a tap held. */
export interface FirstFrame {
  /** The cards in view; -1 when the tapped button was still there after two seconds. */
  cardsInView: number;
  /** The departure hours of every card a reader or Tab could reach, in view or not. */
  reachableHours: string[];
}

/**
 * Taps `button`, which closes the screen it is on, and reads the cards of the first frame drawn
 * once it is gone: a list that draws its cards a frame late shows an empty screen for that
 * frame, and one that leaves cards of the list before reachable shows readers stale departures.
 */
export async function firstFrameAfter(button: Locator): Promise<FirstFrame> {
  await button.evaluate((element, card) => {
    const probe = window as unknown as { firstFrame?: FirstFrame };
    delete probe.firstFrame;
    const tapped = performance.now();
    const frame = () => {
      if (element.isConnected && element.getClientRects().length > 0) {
        if (performance.now() - tapped < 2000) requestAnimationFrame(frame);
        else probe.firstFrame = { cardsInView: -1, reachableHours: [] };
        return;
      }
      const cards = [...document.querySelectorAll(card)];
      probe.firstFrame = {
        cardsInView: cards.filter((shown) => {
          const box = shown.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
        }).length,
        reachableHours: cards
          // Reachable: drawn, and not within an inert or hidden part of the page.
          .filter(
            (reached) =>
              reached.checkVisibility() && !reached.closest('[inert], [aria-hidden="true"]'),
          )
          .map(
            (reached) =>
              /^Saída (\d\d:\d\d)/.exec(reached.getAttribute('aria-label') ?? '')?.[1] ?? '',
          ),
      };
    };
    element.addEventListener('click', () => requestAnimationFrame(frame), {
      capture: true,
      once: true,
    });
  }, DEPARTURE_CARD);
  await button.tap();
  const read = await button.page().waitForFunction(() => {
    const probe = window as unknown as { firstFrame?: FirstFrame };
    return probe.firstFrame ?? false;
  });
  return (await read.jsonValue()) as FirstFrame;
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
