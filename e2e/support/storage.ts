import type { Page } from 'playwright-core';
import type { KnownStation } from './stations';

/** A date-time as the app's boxes store it. */
export function storedDate(date: Date) {
  return { $date: date.toISOString() };
}

/**
 * Puts values (key to value, stored as JSON) into the app's boxes before its first start in this
 * page; later loads find what the app itself stored.
 */
export async function seedBoxes(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('journey-seeded')) return;
    sessionStorage.setItem('journey-seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

export interface SeededSearch {
  origin: KnownStation;
  destination: KnownStation;
  /** The outbound day, counted from today in the page's time zone. */
  daysAhead: number;
  /** The return day, when the search is a round trip. */
  backDaysAhead?: number;
}

/** Writes the current search into the app's storage before its first start. */
export async function seedSearch(page: Page, search: SeededSearch) {
  await page.addInitScript(
    // No helper functions inside: the page runs this code as it is, without the bundler's help.
    ({ origin, destination, days }) => {
      if (sessionStorage.getItem('journey-seeded-search')) return;
      sessionStorage.setItem('journey-seeded-search', '1');
      localStorage.setItem('box:search:originId', JSON.stringify(origin.id));
      localStorage.setItem('box:search:originLabel', JSON.stringify(origin.label));
      localStorage.setItem('box:search:destinationId', JSON.stringify(destination.id));
      localStorage.setItem('box:search:destinationLabel', JSON.stringify(destination.label));
      days.forEach(([key, ahead]) => {
        const date = new Date();
        date.setDate(date.getDate() + ahead);
        date.setHours(0, 0, 0, 0);
        localStorage.setItem(`box:search:${key}`, JSON.stringify({ $date: date.toISOString() }));
      });
    },
    {
      origin: search.origin,
      destination: search.destination,
      days: [
        ['dateGoDMY', search.daysAhead],
        ...(search.backDaysAhead === undefined ? [] : [['dateBackDMY', search.backDaysAhead]]),
      ] as [string, number][],
    },
  );
}

/** The raw text of one box key (`box:<box>:<key>`), null when it is not stored. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Every box key of the app with its raw text, to compare before and after. */
export function storedBoxes(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith('box:')) all[key] = localStorage.getItem(key) ?? '';
    }
    return all;
  });
}
