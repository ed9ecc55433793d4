import {
  addDays,
  addMonths,
  differenceInCalendarMonths,
  endOfMonth,
  endOfWeek,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { FIRST_DAY, LAST_DAY } from './localDay';

/**
 * The month calendar's grid: whole weeks from Sunday, the neighbouring months' days filling the
 * first and the last week. Months are counted as pages from the first month of the range.
 */

/** The days of the month of `day`, week by week (4 to 6 weeks of 7 days). */
export function monthWeeks(day: Date): Date[][] {
  const first = startOfWeek(startOfMonth(day), { weekStartsOn: 0 });
  const last = endOfWeek(endOfMonth(day), { weekStartsOn: 0 });
  const weeks: Date[][] = [];
  for (let start = first; start <= last; start = addDays(start, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, index) => addDays(start, index)));
  }
  return weeks;
}

/** How many months the calendar can show. */
export const MONTH_COUNT = differenceInCalendarMonths(LAST_DAY, FIRST_DAY) + 1;

/** The page of the month of `day`. */
export function monthPage(day: Date): number {
  return differenceInCalendarMonths(day, FIRST_DAY);
}

/** The first day of the month shown on `page`. */
export function monthOfPage(page: number): Date {
  return addMonths(startOfMonth(FIRST_DAY), page);
}

/** Whether two days lie in the same month of the same year. */
export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}
