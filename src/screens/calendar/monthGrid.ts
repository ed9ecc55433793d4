import { differenceInCalendarMonths, format } from 'date-fns';
import { dayKey, FIRST_DAY, inRange, LAST_DAY } from './localDay';

/**
 * The month calendar's grid: whole weeks from Sunday, the neighbouring months' days filling the
 * first and the last week. Months are counted as pages from the first month of the range.
 */

/** The days of the month of `day`, week by week (4 to 6 weeks of 7 days). */
export function monthWeeks(day: Date): Date[][] {
  const year = day.getFullYear();
  const month = day.getMonth();
  // Days counted from the month's first (local midnights, across any clock change).
  const lead = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const weeks: Date[][] = [];
  for (let start = 1 - lead; start <= length; start += 7) {
    weeks.push(Array.from({ length: 7 }, (_, index) => new Date(year, month, start + index)));
  }
  return weeks;
}

/** How many months the calendar can show. */
export const MONTH_COUNT = differenceInCalendarMonths(LAST_DAY, FIRST_DAY) + 1;

/** The page of the month of `day` (calendar months from the range's first). */
export function monthPage(day: Date): number {
  return (day.getFullYear() - FIRST_DAY.getFullYear()) * 12 + day.getMonth() - FIRST_DAY.getMonth();
}

/** The first day of the month shown on `page` (its local midnight). */
export function monthOfPage(page: number): Date {
  return new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth() + page, 1);
}

/** Whether two days lie in the same month of the same year. */
export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** One day of a month page: its local midnight, its day-index key and how it is drawn. */
export interface GridDay {
  readonly day: Date;
  readonly key: string;
  /** The day of the month, as drawn. */
  readonly date: number;
  /** A day of a neighbouring month filling the first or the last week. */
  readonly outside: boolean;
  /** Whether the day lies in the calendar's range (a member can choose it). */
  readonly enabled: boolean;
}

/** A month page, worked out once: its weeks and texts, and the first and last key it shows. */
export interface MonthGrid {
  /** The month's first day. */
  readonly month: Date;
  readonly weeks: readonly (readonly GridDay[])[];
  /** "yyyy-MM". */
  readonly monthKey: string;
  /** "MMMM yyyy". */
  readonly title: string;
  readonly first: string;
  readonly last: string;
}

const grids = new Map<number, MonthGrid>();

/** The grid of the month on `page` (the same object every time: pages never change). */
export function monthGrid(page: number): MonthGrid {
  const known = grids.get(page);
  if (known !== undefined) return known;
  const month = monthOfPage(page);
  const weeks = monthWeeks(month).map((week) =>
    week.map((day) => ({
      day,
      key: dayKey(day),
      date: day.getDate(),
      outside: day.getMonth() !== month.getMonth(),
      enabled: inRange(day),
    })),
  );
  const grid: MonthGrid = {
    month,
    weeks,
    monthKey: format(month, 'yyyy-MM'),
    title: format(month, 'MMMM yyyy'),
    first: weeks[0]?.[0]?.key ?? '',
    last: weeks.at(-1)?.at(-1)?.key ?? '',
  };
  grids.set(page, grid);
  return grid;
}
