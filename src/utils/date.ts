import { toCapitalized } from './string';

/** Raised when a text handed to a date function is not in the form it expects. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A local calendar day as one comparable number, yyyymmdd: the time of day does not count. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** How far ahead a trip can be searched: 91 days. */
const TRAVEL_RANGE_MS = 7_862_400_000;

/** The last moment a trip can be searched for, seen from `now`: its day is the last travel day. */
export function lastTravelDay(now: Date): Date {
  return new Date(now.getTime() + TRAVEL_RANGE_MS);
}

/** Weekday names, Monday first ("sab" has no accent). */
const WEEKDAYS = ['seg', 'ter', 'qua', 'qui', 'sex', 'sab', 'dom'] as const;

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

/**
 * A moment: a `Date` (read in local time) or an ISO 8601 text (read in the zone it carries,
 * else in local time).
 */
export type DateInput = Date | string;

/** The calendar fields shown to the user. `month` runs 1 to 12, `weekday` Monday = 1 to Sunday = 7. */
interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  weekday: number;
}

interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC, or null for a text without a zone (local time). */
  offsetMinutes: number | null;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const ISO_DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function parseOffset(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return NaN;
  return sign * (hours * 60 + minutes);
}

function parseIso(text: string): IsoParts {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) throw new FormatError(`Not a date-time: "${text}"`);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const parts: IsoParts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
    offsetMinutes: parseOffset(zone),
  };
  const inRange =
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth(parts.year, parts.month) &&
    parts.hour <= 23 &&
    parts.minute <= 59 &&
    parts.second <= 59 &&
    !Number.isNaN(parts.offsetMinutes);
  if (!inRange) throw new FormatError(`Date-time out of range: "${text}"`);
  return parts;
}

/** Local date built field by field; unlike `new Date(y, ...)` it keeps years 0 to 99 as given. */
function localDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

function partsToDate(parts: IsoParts): Date {
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = parts;
  const date = new Date(0);
  if (offsetMinutes === null) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  }
  return date;
}

/**
 * Reads an ISO 8601 date ("2024-03-05", local midnight) or date-time ("2024-03-05T08:30:00",
 * "2024-03-05 08:30", "2024-03-05T08:30:00.000-03:00", "...Z"). Raises `FormatError` for any other
 * text or for fields out of range.
 */
export function parseDateTime(text: string): Date {
  return partsToDate(parseIso(text));
}

function localFields(date: Date): DateFields {
  if (Number.isNaN(date.getTime())) throw new FormatError('Invalid date');
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    weekday: ((date.getDay() + 6) % 7) + 1,
  };
}

/** Fields of a text as written when it carries a zone; else those of the local moment it names. */
function fieldsOf(input: DateInput): DateFields {
  if (input instanceof Date) return localFields(input);
  const parts = parseIso(input);
  if (parts.offsetMinutes === null) return localFields(partsToDate(parts));
  const calendarDay = new Date(0);
  calendarDay.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    weekday: ((calendarDay.getUTCDay() + 6) % 7) + 1,
  };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Weekday name: "seg" ... "dom". */
export function getWeekday(date: DateInput): string {
  return WEEKDAYS[fieldsOf(date).weekday - 1];
}

/** Full month name: "janeiro" ... "dezembro". */
export function getMonthFull(date: DateInput): string {
  return MONTHS[fieldsOf(date).month - 1];
}

function shortMonth(month: number): string {
  return Array.from(MONTHS[month - 1])
    .slice(0, 3)
    .join('');
}

/** First three characters of the month name: "jan" ... "dez". */
export function getMonthSmall(date: DateInput): string {
  return shortMonth(fieldsOf(date).month);
}

/** A day as "5 de março". */
export function formatDayOfMonth(date: DateInput): string {
  const { day, month } = fieldsOf(date);
  return `${day} de ${MONTHS[month - 1]}`;
}

/** A "yyyy-MM-dd" text as "5 de março". Raises `FormatError` for any other text. */
export function formatDate(text: string): string {
  if (!ISO_DATE_ONLY.test(text)) throw new FormatError(`Not a yyyy-MM-dd date: "${text}"`);
  return formatDayOfMonth(text);
}

/** "08:05". */
export function formatTime(date: DateInput): string {
  const { hour, minute } = fieldsOf(date);
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The time of an ISO date-time text, "08:05". Raises `FormatError` for a text that is not one. */
export function formatHour(text: string): string {
  return formatTime(text);
}

/** Minutes since midnight: 08:05 gives 485. */
export function timeToDouble(date: DateInput): number {
  const { hour, minute } = fieldsOf(date);
  return hour * 60 + minute;
}

/** Today (of `now`) at the whole hours and whole minutes of a count of minutes: 485 gives 08:05. */
export function doubleToTime(minutes: number, now: Date = new Date()): Date {
  const whole = Math.trunc(minutes);
  return localDate(
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    Math.trunc(whole / 60),
    whole % 60,
  );
}

/** "05/03/2023". */
export function formatDMY(date: DateInput): string {
  const { day, month, year } = fieldsOf(date);
  return `${pad2(day)}/${pad2(month)}/${year}`;
}

/** "05/março". */
export function formatDMM(date: DateInput): string {
  const { day, month } = fieldsOf(date);
  return `${pad2(day)}/${MONTHS[month - 1]}`;
}

/** "dom, 5 mar". */
export function formatWDM(date: DateInput): string {
  const { weekday, day, month } = fieldsOf(date);
  return `${WEEKDAYS[weekday - 1]}, ${day} ${shortMonth(month)}`;
}

/** An ISO date-time text as "Dom, 5 mar às 08:30". Raises `FormatError` for a text that is not one. */
export function formatWDMH(text: string): string {
  return `${toCapitalized(formatWDM(text))} às ${formatHour(text)}`;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * Travel time between two instants in milliseconds: "1d2h5m", "7h30m", "0h45m". An arrival
 * before the departure gives the same text for the absolute duration with a leading "-".
 */
export function formatDifferenceTime(departure: number, arrival: number): string {
  const duration = arrival - departure;
  if (duration < 0) return `-${formatDifferenceTime(arrival, departure)}`;
  const days = Math.floor(duration / DAY_MS);
  const hours = Math.floor(duration / HOUR_MS) - 24 * days;
  const minutes = Math.floor(duration / MINUTE_MS) % 60;
  return `${days >= 1 ? `${days}d` : ''}${hours}h${minutes}m`;
}

/** The patterns of the dates users type into the forms. */
export type TypedDatePattern = 'dd/MM/yyyy' | 'MM/yy';

/** Year of a two-digit field, in the window from 80 years before to 20 years after `now`. */
function windowedYear(twoDigits: number, month: number, day: number, now: Date): number {
  const windowEnd = new Date(now.getTime());
  windowEnd.setFullYear(now.getFullYear() + 20);
  const endCentury = Math.floor(windowEnd.getFullYear() / 100) * 100;
  const candidate = endCentury + twoDigits;
  return localDate(candidate, month, day) > windowEnd ? candidate - 100 : candidate;
}

/**
 * Reads a date typed against `pattern` the lenient way: each field takes the run of digits at
 * its place, separators must match, values out of range roll over (31/02/2000 is 2 March 2000),
 * a "yyyy" field is taken literally and a "yy" field of one or two digits falls in the window from
 * 80 years before to 20 years after `now`. Gives local midnight of that day, or null when the text
 * cannot be read.
 */
export function readTypedDate(
  text: string,
  pattern: TypedDatePattern,
  now: Date = new Date(),
): Date | null {
  const fields: Record<string, string> = {};
  let rest = text;
  for (const token of pattern.match(/d+|M+|y+|[^dMy]+/g) ?? []) {
    if (/^[dMy]/.test(token)) {
      const run = /^\d+/.exec(rest)?.[0];
      if (run === undefined) return null;
      fields[token] = run;
      rest = rest.slice(run.length);
    } else {
      if (!rest.startsWith(token)) return null;
      rest = rest.slice(token.length);
    }
  }
  if (rest !== '') return null;
  const month = Number(fields.MM);
  const day = Number(fields.dd ?? 1);
  const twoDigitYear = fields.yy !== undefined && fields.yy.length <= 2;
  const year = twoDigitYear
    ? windowedYear(Number(fields.yy), month, day, now)
    : Number(fields.yyyy ?? fields.yy);
  const date = localDate(year, month, day);
  return Number.isNaN(date.getTime()) ? null : date;
}
