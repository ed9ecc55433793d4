import { addMonths, differenceInCalendarMonths, startOfMonth } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { FIRST_DAY, LAST_DAY } from './localDay';
import { MONTH_COUNT, monthGrid, monthOfPage, monthPage } from './monthGrid';

// The unit tests run in America/New_York, west of UTC, with its clock changes.

describe('the month pages', () => {
  it('number every month of the range as date-fns counts them, each from its local first', () => {
    for (let page = 0; page < MONTH_COUNT; page += 1) {
      const month = monthOfPage(page);
      expect(month).toEqual(addMonths(startOfMonth(FIRST_DAY), page));
      expect(monthPage(month)).toBe(page);
      // Any day of the month, at any hour, is on the same page.
      const late = new Date(month.getFullYear(), month.getMonth() + 1, 0, 23, 59);
      expect(monthPage(late)).toBe(differenceInCalendarMonths(late, FIRST_DAY));
    }
    expect(monthPage(LAST_DAY)).toBe(MONTH_COUNT - 1);
  });

  it("hold the range's first and last days as the only ones a member can choose at its ends", () => {
    const first = monthGrid(0).weeks.flat();
    const last = monthGrid(MONTH_COUNT - 1).weeks.flat();
    const enabled = (days: typeof first) => days.filter((d) => d.enabled).map((d) => d.key);
    expect(enabled(first)[0]).toBe('2010-10-16');
    expect(enabled(last).at(-1)).toBe('2030-03-14');
  });
});
