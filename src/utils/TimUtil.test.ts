/*
 * Checks the date, duration and age texts of TimUtil, with instants built in UTC and the expected
 * texts written in New York time. Stamps and durations depend only on their argument, while the
 * two age functions also read the clock, so their tests pin it first. Units differ between the
 * groups: stamps and ages take seconds, whereas note stamps and timeFormatter take milliseconds.
 * Many cases sit right at a boundary, where an off-by-one or a calendar-day calculation would
 * change the text.
 */
import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimUtil } from './TimUtil';

// vitest.config.ts runs every test in America/New_York (EST -5, EDT -4), where a local-time
// bug shows. 2024: summer time from Mar 10 02:00 EST to Nov 3 02:00 EDT.

/** Seconds since the epoch of a UTC date and time. */
function utcSeconds(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  // Date.UTC counts months from 0, so the 1-based `mo` is lowered by one; its milliseconds are
  // then divided down to seconds.
  return Date.UTC(y, mo - 1, d, h, mi, s) / 1000;
}

const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe('the zone the tests run in', () => {
  it('is New York, not UTC', () => {
    // The offset is UTC minus local time in minutes, so 300 means five hours behind. If the zone
    // setting were lost, this fails first and explains the other failures.
    expect(new Date(0).getTimezoneOffset()).toBe(300);
  });
});

describe('TimUtil date and time stamps (seconds)', () => {
  // The expected texts are the UTC time less 4 hours in summer or 5 in winter: 18:05 UTC on Jul 4
  // becomes 14:05, shown as 02:05 PM. Midnight and noon test the `hours % 12 || 12` step, which
  // turns 0 into 12. On the fall-back day 05:30 and 06:30 UTC both read 01:30 AM, because the
  // stamp carries no zone.
  const cases: readonly [string, number, string, string, string][] = [
    // label, seconds, formatFullDatestamp, formatDatestamp, formatTimestamp
    [
      'the epoch, the last evening of 1969 here',
      0,
      'Wed, Dec 31, 1969 07:00 PM',
      'Wed, Dec 31, 1969',
      '07:00 PM',
    ],
    [
      'an afternoon in summer time',
      utcSeconds(2024, 7, 4, 18, 5),
      'Thu, Jul 4, 2024 02:05 PM',
      'Thu, Jul 4, 2024',
      '02:05 PM',
    ],
    [
      'New Year’s Eve, local, already Jan 1 in UTC',
      utcSeconds(2025, 1, 1, 4, 30),
      'Tue, Dec 31, 2024 11:30 PM',
      'Tue, Dec 31, 2024',
      '11:30 PM',
    ],
    [
      'local midnight of Jan 1',
      utcSeconds(2025, 1, 1, 5, 0),
      'Wed, Jan 1, 2025 12:00 AM',
      'Wed, Jan 1, 2025',
      '12:00 AM',
    ],
    [
      'noon',
      utcSeconds(2025, 1, 1, 17, 0),
      'Wed, Jan 1, 2025 12:00 PM',
      'Wed, Jan 1, 2025',
      '12:00 PM',
    ],
    [
      'the last minute before spring forward',
      utcSeconds(2024, 3, 10, 6, 59),
      'Sun, Mar 10, 2024 01:59 AM',
      'Sun, Mar 10, 2024',
      '01:59 AM',
    ],
    [
      'the first minute after spring forward',
      utcSeconds(2024, 3, 10, 7, 0),
      'Sun, Mar 10, 2024 03:00 AM',
      'Sun, Mar 10, 2024',
      '03:00 AM',
    ],
    [
      '1:30 in summer time on the fall-back day',
      utcSeconds(2024, 11, 3, 5, 30),
      'Sun, Nov 3, 2024 01:30 AM',
      'Sun, Nov 3, 2024',
      '01:30 AM',
    ],
    [
      '1:30 again, in winter time',
      utcSeconds(2024, 11, 3, 6, 30),
      'Sun, Nov 3, 2024 01:30 AM',
      'Sun, Nov 3, 2024',
      '01:30 AM',
    ],
    [
      'a leap day',
      utcSeconds(2024, 2, 29, 15, 0),
      'Thu, Feb 29, 2024 10:00 AM',
      'Thu, Feb 29, 2024',
      '10:00 AM',
    ],
    [
      'a two-digit day and month name of five letters',
      utcSeconds(2023, 9, 17, 1, 9),
      'Sat, Sep 16, 2023 09:09 PM',
      'Sat, Sep 16, 2023',
      '09:09 PM',
    ],
  ];

  it.each(cases)('%s', (_label, seconds, full, date, time) => {
    expect(TimUtil.formatFullDatestamp(seconds)).toBe(full);
    expect(TimUtil.formatDatestamp(seconds)).toBe(date);
    expect(TimUtil.formatTimestamp(seconds)).toBe(time);
  });

  // The names come from TimUtil's own WEEKDAYS and MONTHS arrays, so the date-fns default must
  // have no effect. This would fail if formatting moved to date-fns without an explicit locale.
  it('keeps English names when something sets another default locale', () => {
    setDefaultOptions({ locale: fr });
    try {
      expect(TimUtil.formatFullDatestamp(utcSeconds(2024, 7, 4, 18, 5))).toBe(
        'Thu, Jul 4, 2024 02:05 PM',
      );
    } finally {
      setDefaultOptions({});
    }
  });

  it('gives an empty text for a time no date can hold, instead of failing', () => {
    expect(TimUtil.formatFullDatestamp(Number.NaN)).toBe('');
    // 1e13 seconds is 1e16 ms, beyond the 8.64e15 ms a Date can hold. The number is finite, so it
    // is the range check that catches it, not the isFinite check.
    expect(TimUtil.formatDatestamp(1e13)).toBe('');
    expect(TimUtil.formatMilliSecondsFullDatestamp(Number.POSITIVE_INFINITY)).toBe('');
  });
});

describe('TimUtil note stamps (milliseconds)', () => {
  // Here Date.UTC is called directly, so months count from 0 and 5 is June. The two cases around
  // New Year are one millisecond apart and must fall in different years, which also shows that
  // 11:59 PM is cut and not rounded up.
  const cases: readonly [string, number, string, string][] = [
    ['the epoch', 0, 'Wed, Dec 31, 1969', '07:00 PM'],
    [
      'the last millisecond of 2023 here',
      Date.UTC(2024, 0, 1, 4, 59, 59, 999),
      'Sun, Dec 31, 2023',
      '11:59 PM',
    ],
    [
      'the first millisecond of 2024 here',
      Date.UTC(2024, 0, 1, 5, 0, 0, 0),
      'Mon, Jan 1, 2024',
      '12:00 AM',
    ],
    ['a summer morning', Date.UTC(2024, 5, 3, 13, 7, 30, 500), 'Mon, Jun 3, 2024', '09:07 AM'],
  ];

  it.each(cases)('%s', (_label, ms, date, time) => {
    expect(TimUtil.formatMilliSecondsFullDatestamp(ms)).toBe(date);
    expect(TimUtil.formatMilliSecondsFullDTime(ms)).toBe(time);
  });
});

describe('TimUtil.timeFormatter (milliseconds)', () => {
  // Each part is a running total modulo 60: 3,723 s holds 1 hour, 62 minutes and 3,723 seconds,
  // giving 01, 02 and 03. The hours wrap in the same way, so 60 hours read 00 and 61 read 01.
  // Negative and NaN input is replaced by 0 before the split.
  const cases: readonly [number, string][] = [
    [3_723_000, '01:02:03'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [59_999, '00:00:59'],
    [60_000, '00:01:00'],
    [3_599_999, '00:59:59'],
    [3_600_000, '01:00:00'],
    [(59 * HOUR + 59 * MIN + 59) * 1000, '59:59:59'],
    [60 * HOUR * 1000, '00:00:00'],
    [61 * HOUR * 1000, '01:00:00'],
    [-5_000, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ];

  it.each(cases)('%d ms gives %s', (ms, text) => {
    expect(TimUtil.timeFormatter(ms)).toBe(text);
  });
});

describe('TimUtil.stringForSeconds', () => {
  // Exactly 0 takes the early return "00:00", but 0.5 passes that guard and gives "0:00" with an
  // unfilled minute. Fractions are cut, so 59.99 stays at 0:59. Minutes never roll into hours:
  // 7322 s is 122 minutes and 2 seconds.
  const cases: readonly [number | null | undefined, string][] = [
    [undefined, '00:00'],
    [null, '00:00'],
    [0, '00:00'],
    [0.5, '0:00'],
    [5, '0:05'],
    [59.99, '0:59'],
    [60, '1:00'],
    [65.7, '1:05'],
    [600, '10:00'],
    [3599.9, '59:59'],
    [3600, '60:00'],
    [7322, '122:02'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ];

  it.each(cases)('%s s gives %s', (seconds, text) => {
    expect(TimUtil.stringForSeconds(seconds)).toBe(text);
  });
});

describe('TimUtil ages against a pinned clock', () => {
  beforeEach(() => {
    // The fake timers also replace Date, which is what lets pinClock control the Date.now() that
    // both age functions read.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Pins the clock at a UTC time given in seconds, plus `extraMs`. */
  function pinClock(seconds: number, extraMs = 0): void {
    vi.setSystemTime(seconds * 1000 + extraMs);
  }

  describe('timeAgo', () => {
    // Fri Jul 5 2024, 08:00 EDT.
    const now = utcSeconds(2024, 7, 5, 12, 0);

    // The number is the age in seconds, so a negative one lies in the future. Whole days are cut
    // toward zero: 47 hours is 1 day, and 25 hours ahead is -1, which still takes the clock-time
    // branch. Only exactly 7 whole days give "1 wk"; 8 to 13 days fall through to the division and
    // read "1 weeks".
    const cases: readonly [string, number, string][] = [
      ['this very second: the clock time', 0, '08:00 AM'],
      [
        'an afternoon 17 h 55 min ago: 24-hour hour with the marker',
        17 * HOUR + 55 * MIN,
        '14:05 PM',
      ],
      ['23 hours ago: a clock time, not "1 day"', 23 * HOUR, '09:00 AM'],
      ['1 second short of a day', DAY - 1, '08:00 AM'],
      ['a future moment: a clock time', -90 * MIN, '09:30 AM'],
      ['a day ahead: a clock time', -DAY - HOUR, '09:00 AM'],
      ['24 hours ago', DAY, '1 day'],
      ['47 hours ago', 2 * DAY - HOUR, '1 day'],
      ['2 days ago', 2 * DAY, '2 days'],
      ['6 days 23 hours ago', 7 * DAY - HOUR, '6 days'],
      ['7 days ago', 7 * DAY, '1 wk'],
      ['8 days ago', 8 * DAY, '1 weeks'],
      ['9 days ago', 9 * DAY, '1 weeks'],
      ['13 days ago', 13 * DAY, '1 weeks'],
      ['14 days ago', 14 * DAY, '2 weeks'],
      ['400 days ago', 400 * DAY, '57 weeks'],
    ];

    it.each(cases)('%s', (_label, age, text) => {
      pinClock(now);
      expect(TimUtil.timeAgo(now - age)).toBe(text);
    });

    it('counts elapsed days across spring forward, not calendar days', () => {
      // Now: Mon Mar 11 2024, 00:30 EDT. 23 h 30 min earlier is Sun Mar 10, 00:00 EST: the
      // day before on the calendar, yet under one day of elapsed time.
      const monday = utcSeconds(2024, 3, 11, 4, 30);
      pinClock(monday);
      // The 24-hour pattern keeps hour 0 as "00", unlike the 12-hour stamps, which show midnight
      // as 12.
      expect(TimUtil.timeAgo(monday - (23 * HOUR + 30 * MIN))).toBe('00:00 AM');
      expect(TimUtil.timeAgo(monday - DAY)).toBe('1 day');
    });

    it('counts elapsed days across fall back', () => {
      // Now: Mon Nov 4 2024, 00:00 EST; 24 hours earlier is Sun Nov 3, 01:00 EDT.
      const monday = utcSeconds(2024, 11, 4, 5, 0);
      pinClock(monday);
      // One second less than 24 hours is still zero whole days, so the local time 01:00:01 is
      // shown without its seconds.
      expect(TimUtil.timeAgo(monday - DAY + 1)).toBe('01:00 AM');
      expect(TimUtil.timeAgo(monday - DAY)).toBe('1 day');
    });

    it('shows yesterday evening as a clock time across the year boundary', () => {
      // Now: Wed Jan 1 2025, 08:00 EST; 10 hours earlier is Dec 31 2024, 22:00.
      const newYear = utcSeconds(2025, 1, 1, 13, 0);
      pinClock(newYear);
      expect(TimUtil.timeAgo(newYear - 10 * HOUR)).toBe('22:00 PM');
    });
  });

  describe('timeAgoSinceDate', () => {
    const now = utcSeconds(2024, 7, 5, 12, 0);

    // Larger units are tried first, which decides the edges: 364 days is 364 / 30 = 12 months,
    // while 365 days already matches the year rung. 29 days is under one 30-day month and so reads
    // 4 weeks. Future times make every unit zero or negative, so no rung matches until the "under
    // 3 seconds" test.
    const cases: readonly [string, number, string][] = [
      ['a future moment', -100, 'Just now'],
      ['a year ahead', -400 * DAY, 'Just now'],
      ['this very second', 0, 'Just now'],
      ['2 seconds ago', 2, 'Just now'],
      ['3 seconds ago', 3, '3 scnds'],
      ['59 seconds ago', 59, '59 scnds'],
      ['60 seconds ago', 60, '1 min'],
      ['119 seconds ago', 119, '1 min'],
      ['2 minutes ago', 2 * MIN, '2 mins'],
      ['59 min 59 s ago', HOUR - 1, '59 mins'],
      ['61 minutes ago', 61 * MIN, '1 hr'],
      ['2 hours ago', 2 * HOUR, '2 hrs'],
      ['1 second short of a day', DAY - 1, '23 hrs'],
      ['1 day ago', DAY, '1 day'],
      ['2 days ago', 2 * DAY, '2 days'],
      ['6 days ago', 6 * DAY, '6 days'],
      ['7 days ago', 7 * DAY, '1 wk'],
      ['13 days ago', 13 * DAY, '1 wk'],
      ['14 days ago', 14 * DAY, '2 wks'],
      ['29 days ago', 29 * DAY, '4 wks'],
      ['30 days ago', 30 * DAY, '1 month'],
      ['59 days ago', 59 * DAY, '1 month'],
      ['60 days ago', 60 * DAY, '2 months'],
      ['364 days ago', 364 * DAY, '12 months'],
      ['365 days ago', 365 * DAY, '1 yr'],
      ['729 days ago', 729 * DAY, '1 yr'],
      ['730 days ago', 730 * DAY, '2 yrs'],
      ['3650 days ago', 3650 * DAY, '10 yrs'],
    ];

    it.each(cases)('%s', (_label, age, text) => {
      pinClock(now);
      expect(TimUtil.timeAgoSinceDate(now - age)).toBe(text);
    });

    it('counts whole seconds of a clock that stands between seconds', () => {
      // With 999 ms added, every age gains almost a second. Cutting keeps 2.999 s at 2, below the
      // limit of 3, where rounding would give "3 scnds".
      pinClock(now, 999);
      expect(TimUtil.timeAgoSinceDate(now - 2)).toBe('Just now'); // 2.999 s
      expect(TimUtil.timeAgoSinceDate(now - 59)).toBe('59 scnds'); // 59.999 s
      expect(TimUtil.timeAgoSinceDate(now - 60)).toBe('1 min');
    });

    it('counts elapsed time across spring forward', () => {
      const monday = utcSeconds(2024, 3, 11, 4, 30);
      pinClock(monday);
      // The wall clock moved from 00:00 on Sunday to 00:30 on Monday, which looks like 24.5 hours,
      // but one hour was skipped. Subtracting local clock readings would therefore give "1 day"
      // instead.
      expect(TimUtil.timeAgoSinceDate(monday - (23 * HOUR + 30 * MIN))).toBe('23 hrs');
    });
  });
});
