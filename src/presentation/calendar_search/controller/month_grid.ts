import { getMonthFull } from '../../../utils/date';

/** Short weekday names, Sunday first. */
export const WEEKDAY_NAMES = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'] as const;

/** One month of the calendar: its title and its weeks, Sunday to Saturday. */
export interface MonthGrid {
  key: string;
  /** "janeiro de 2027". */
  title: string;
  /** Seven cells a week; a cell outside the month is null. Days are local midnights. */
  weeks: (Date | null)[][];
}

function monthGrid(year: number, month: number): MonthGrid {
  const first = new Date(year, month, 1);
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= length; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return { key: `${year}-${month + 1}`, title: `${getMonthFull(first)} de ${year}`, weeks };
}

/** The months from the month of `from` to the month of `to`, both included. */
export function monthsBetween(from: Date, to: Date): MonthGrid[] {
  const months: MonthGrid[] = [];
  let year = from.getFullYear();
  let month = from.getMonth();
  while (year < to.getFullYear() || (year === to.getFullYear() && month <= to.getMonth())) {
    months.push(monthGrid(year, month));
    month += 1;
    if (month === 12) {
      month = 0;
      year += 1;
    }
  }
  return months;
}
