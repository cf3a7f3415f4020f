import type { Page } from 'playwright-core';
import { formatDMM, getMonthFull, getMonthSmall } from '../../src/utils/date';

const pad = (value: number) => String(value).padStart(2, '0');

/** A day counted from today in the page's own time zone, in the forms the app shows and sends. */
export async function dayFromToday(page: Page, days: number) {
  const [year, month, day, midnight] = await page.evaluate((offset) => {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    date.setHours(0, 0, 0, 0);
    return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.toISOString()] as const;
  }, days);
  return {
    /** The day strip's button name, "Dia 05/03". */
    button: `Dia ${pad(day)}/${pad(month)}`,
    /** The calendar's button name, "5 de março". */
    calendar: `${day} de ${getMonthFull(new Date(year, month - 1, day))}`,
    /** The favourite card's date block, "MAR 05". */
    favoriteDate: `${getMonthSmall(new Date(year, month - 1, day)).toUpperCase()} ${pad(day)}`,
    /** As the search form shows it, "05/março". */
    shown: formatDMM(new Date(year, month - 1, day)),
    /** As the trip search sends it, "2024-3-5". */
    query: `${year}-${month}-${day}`,
    /** As the date events carry it. */
    eventText: `${year}-${pad(month)}-${pad(day)} 00:00:00.000`,
    /** The page's local midnight of that day, as an ISO text. */
    midnight,
  };
}

export type JourneyDay = Awaited<ReturnType<typeof dayFromToday>>;
