/** A calendar day in the server's local time zone. */
export interface LocalDay {
  year: number;
  month: number;
  day: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function validDay(year: number, month: number, day: number): LocalDay | undefined {
  const date = new Date(year, month - 1, day);
  const ok = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return ok ? { year, month, day } : undefined;
}

/** Reads a query day, "2024-3-5" (no leading zeros). */
export function parseQueryDay(text: string): LocalDay | undefined {
  const match = /^(\d{4})-([1-9]\d?)-([1-9]\d?)$/.exec(text);
  return match ? validDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** Reads "2024-03-05". */
export function parseIsoDay(text: string): LocalDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? validDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

export function formatIsoDay({ year, month, day }: LocalDay): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

export function dayOf(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function addDays({ year, month, day }: LocalDay, days: number): LocalDay {
  return dayOf(new Date(year, month - 1, day + days));
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: LocalDay, to: LocalDay): number {
  const utc = (d: LocalDay) => Date.UTC(d.year, d.month - 1, d.day);
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** The local instant `minutes` after the start of the day (may run into later days). */
export function atMinutes({ year, month, day }: LocalDay, minutes: number): Date {
  return new Date(year, month - 1, day, 0, minutes);
}

/** "07:05". */
export function formatHour(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Local date-time without a zone: "2025-03-07T07:05:00". */
export function formatLocalDateTime(date: Date): string {
  return `${formatIsoDay(dayOf(date))}T${formatHour(date)}:${pad(date.getSeconds())}`;
}

/** "07/03/2025". */
export function formatDayMonthYear(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}
