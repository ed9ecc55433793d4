import { addMonths, differenceInCalendarMonths, startOfMonth } from 'date-fns';
import { FIRST_DAY, LAST_DAY } from './localDay';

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
