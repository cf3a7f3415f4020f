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

/** Writes the current search into the app's storage before its first start, as one value. */
export async function seedSearch(page: Page, search: SeededSearch) {
  await page.addInitScript(
    // No helper functions inside: the page runs this code as it is, without the bundler's help.
    ({ origin, destination, days }) => {
      if (sessionStorage.getItem('journey-seeded-search')) return;
      sessionStorage.setItem('journey-seeded-search', '1');
      const [go, back] = days.map((ahead) => {
        if (ahead === null) return null;
        const date = new Date();
        date.setDate(date.getDate() + ahead);
        date.setHours(0, 0, 0, 0);
        return { $date: date.toISOString() };
      });
      localStorage.setItem(
        'box:search:search',
        JSON.stringify({
          originId: origin.id,
          originLabel: origin.label,
          destinationId: destination.id,
          destinationLabel: destination.label,
          dateGoDMY: go,
          dateBackDMY: back,
        }),
      );
    },
    {
      origin: search.origin,
      destination: search.destination,
      days: [search.daysAhead, search.backDaysAhead ?? null],
    },
  );
}

/** The current search as the app stored it; dates as ISO texts, null when absent. */
export interface StoredSearch {
  originId: string;
  originLabel: string;
  destinationId: string;
  destinationLabel: string;
  dateGoDMY: string | null;
  dateBackDMY: string | null;
}

/** The stored current search, or null before the app has stored one. */
export async function storedSearch(page: Page): Promise<StoredSearch | null> {
  const text = await storedText(page, 'box:search:search');
  if (text === null) return null;
  const map = JSON.parse(text) as Record<string, unknown>;
  const date = (value: unknown) =>
    value !== null && typeof value === 'object' ? String((value as { $date: string }).$date) : null;
  return {
    originId: String(map.originId),
    originLabel: String(map.originLabel),
    destinationId: String(map.destinationId),
    destinationLabel: String(map.destinationLabel),
    dateGoDMY: date(map.dateGoDMY),
    dateBackDMY: date(map.dateBackDMY),
  };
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
