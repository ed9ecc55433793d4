/*
 * Checks how the month view's model loads a month, indexes its items by local day and reacts to
 * taps and page turns. Most tests use a table as the server and a fixed clock; those about closing
 * and overtaking hold the replies back and release them by hand. A page turn starts its load
 * without returning a promise, so the tests poll `loading` or the held replies before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MonthOfYear } from '../../service/api/calendar';
import { dayStamp, parseLocalDay } from './localDay';
import { MonthViewModel } from './MonthViewModel';

// The unit tests run in America/New_York, west of UTC: a "yyyy-MM-dd" text read as UTC would
// land on the evening before.

interface Item {
  readonly date: string | undefined;
  readonly title: string;
}

const item = (date: string | undefined, title: string): Item => ({ date, title });

/** A month request that answers from a table by "yyyy-M", or fails for a month not in it. */
function server(months: Record<string, readonly Item[]>) {
  // Records each request in order, which lets the tests tell a new load from a mere tap.
  const asked: MonthOfYear[] = [];
  const fetchMonth = (month: MonthOfYear) => {
    asked.push(month);
    // The month has no leading zero in the key: May 2024 is "2024-5". The table is read at each
    // request, so a test can change it between two loads.
    const items = months[`${String(month.year)}-${String(month.month)}`];
    return items === undefined
      ? Promise.reject(new Error('no such month'))
      : Promise.resolve(items);
  };
  return { asked, fetchMonth };
}

/**
 * Takes the month from 1, while Date counts from 0.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

function model(months: Record<string, readonly Item[]>, now = day(2024, 5, 10)) {
  const fake = server(months);
  return {
    ...fake,
    model: new MonthViewModel<Item>({ fetchMonth: fake.fetchMonth, now: () => now }),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Two items share the 14th to show which one a tap opens, and the last lies in June to show that
 * items outside the asked month are kept.
 */
const may = [
  item('2024-05-14', 'first on the 14th'),
  item('2024-05-14', 'second on the 14th'),
  item('2024-05-20', 'on the 20th'),
  item('2024-06-02', 'outside the month'),
];

describe('MonthViewModel', () => {
  it('loads the month of today, marks local days and opens the first item of a day', async () => {
    const { model: m, asked } = model({ '2024-5': may });
    // The model counts as loading before the first request is even started.
    expect(m.loading).toBe(true);
    await m.loadItems();

    expect(asked).toEqual([{ year: 2024, month: 5 }]);
    expect(m.loading).toBe(false);
    expect(m.items.map((i) => i.title)).toEqual(may.map((i) => i.title));
    expect(m.hasItems(day(2024, 5, 14))).toBe(true);
    expect(m.hasItems(day(2024, 5, 13))).toBe(false);
    // Days are indexed by the item's own date, not by the month that was asked for, so 2 June is
    // marked from May's reply.
    expect(m.hasItems(day(2024, 6, 2))).toBe(true);
    expect(m.onDaySelected(day(2024, 5, 14), day(2024, 5, 1))?.title).toBe('first on the 14th');
    expect(m.selectedDay).toEqual(day(2024, 5, 14));
    // A day without items is only chosen; a day tap asks nothing of the server.
    expect(m.onDaySelected(day(2024, 5, 15), day(2024, 5, 1))).toBeUndefined();
    expect(m.selectedDay).toEqual(day(2024, 5, 15));
    expect(asked).toHaveLength(1);
  });

  it('keeps what a day opens when its month is loaded again with another order', async () => {
    const months: Record<string, readonly Item[]> = { '2024-5': may, '2024-6': [] };
    const { model: m, asked } = model(months);
    await m.loadItems();
    m.onPageChanged(day(2024, 6, 1));
    await vi.waitFor(() => {
      expect(m.loading).toBe(false);
    });
    // The new item takes the head of the list, but the day index still has its entry from the
    // first load. The list and the index may therefore disagree about which item is first on the
    // 14th.
    months['2024-5'] = [item('2024-05-14', 'now listed first'), ...may];
    m.onPageChanged(day(2024, 5, 1));
    await vi.waitFor(() => {
      expect(m.loading).toBe(false);
    });

    // May is asked for twice: coming back to a month loads it again.
    expect(asked.map((a) => a.month)).toEqual([5, 6, 5]);
    expect(m.items[0]?.title).toBe('now listed first');
    expect(m.onDaySelected(day(2024, 5, 14), day(2024, 5, 1))?.title).toBe('first on the 14th');
  });

  it('loads a neighbouring month once the calendar moves to it after a tap on one of its days', async () => {
    const { model: m, asked } = model({ '2024-5': may, '2024-6': [item('2024-06-09', 'june')] });
    await m.loadItems();
    // The first week of June shown in May's last week.
    expect(m.onDaySelected(day(2024, 6, 2), day(2024, 5, 1))?.title).toBe('outside the month');
    // The tap passes May as the shown month, so the focus stays there although the chosen day is
    // in June. Only the page turn below moves it and sends a request.
    expect(m.focusedDay).toEqual(day(2024, 5, 1));
    expect(asked).toHaveLength(1);

    m.onPageChanged(day(2024, 6, 1));
    await vi.waitFor(() => {
      expect(m.loading).toBe(false);
    });
    expect(asked.at(-1)).toEqual({ year: 2024, month: 6 });
    expect(m.items.map((i) => i.title)).toEqual(['june']);
  });

  it('writes each move of the calendar to the console once its frame is drawn', async () => {
    const { model: m } = model({ '2024-5': may, '2024-6': [], '2024-7': [] });
    await m.loadItems();
    const log = vi.mocked(console.log);
    // Drops what the first load may have written, so that only the moves are counted.
    log.mockClear();
    // A move to the loaded month, then two months in a row: the first load is overtaken.
    m.onPageChanged(day(2024, 5, 1));
    m.onPageChanged(day(2024, 6, 1));
    m.onPageChanged(day(2024, 7, 1));
    // The lines are not written within the calls themselves.
    expect(log).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(m.loading).toBe(false);
    });
    // Each move has its line, in order, including the one to the month already loaded and the one
    // whose load was overtaken.
    expect(log.mock.calls.map(([line]) => line as string)).toEqual([
      'date changed to = 2024-05-01 00:00:00.000',
      'date changed to = 2024-06-01 00:00:00.000',
      'date changed to = 2024-07-01 00:00:00.000',
    ]);
  });

  it('asks for January of the next year after December', async () => {
    const { model: m, asked } = model({ '2024-12': [], '2025-1': [] }, day(2024, 12, 31));
    await m.loadItems();
    m.onPageChanged(day(2025, 1, 1));
    await vi.waitFor(() => {
      expect(m.loading).toBe(false);
    });
    expect(asked).toEqual([
      { year: 2024, month: 12 },
      { year: 2025, month: 1 },
    ]);
    expect(m.error).toBe(false);
  });

  // Guards against comparing months by number alone: May 2024 and May 2025 are both 5.
  it('loads the same month of another year again', async () => {
    const { model: m, asked } = model({ '2024-5': may, '2025-5': [] });
    await m.loadItems();
    m.onPageChanged(day(2025, 5, 1));
    await vi.waitFor(() => {
      expect(m.loading).toBe(false);
    });
    expect(asked.at(-1)).toEqual({ year: 2025, month: 5 });
    expect(m.items).toEqual([]);
  });

  // The dates are, in turn, one without the leading zero, a day that February lacks, another order
  // of parts, an empty text and none at all.
  it.each([['2024-5-20'], ['2024-02-30'], ['20/05/2024'], [''], [undefined]])(
    'fails the load on the date %j, keeping the days indexed before it',
    async (date) => {
      // The bad date stands between two good ones. Indexing goes in list order and stops there, so
      // the 14th is marked and the 20th is not, although its item is fine.
      const { model: m } = model({ '2024-5': [may[0] as Item, item(date, 'bad'), may[2] as Item] });
      await m.loadItems();
      expect(m.loading).toBe(false);
      expect(m.error).toBe(true);
      expect(m.hasItems(day(2024, 5, 14))).toBe(true);
      expect(m.hasItems(day(2024, 5, 20))).toBe(false);
    },
  );

  it('shows the error after a failed request and loads again on retry', async () => {
    const months: Record<string, readonly Item[]> = {};
    const { model: m } = model(months);
    await m.loadItems();
    expect(m.error).toBe(true);
    // The table now has the month, so the same call that failed succeeds and clears the error.
    months['2024-5'] = may;
    await m.loadItems();
    expect(m.error).toBe(false);
    expect(m.items).toHaveLength(4);
  });

  // The start is held within the calendar's range: 2045 falls back to its last day, 14 March 2030,
  // and 2001 moves up to its first, 16 October 2010. Within the range only the time of day is
  // dropped, so 15:30 becomes midnight.
  it.each([
    [day(2045, 1, 1), day(2030, 3, 14)],
    [day(2001, 7, 4), day(2010, 10, 16)],
    [new Date(2024, 4, 10, 15, 30), day(2024, 5, 10)],
  ])('starts a clock at %s on %s', (now, start) => {
    const m = new MonthViewModel<Item>({ fetchMonth: () => Promise.resolve([]), now: () => now });
    expect(m.focusedDay).toEqual(start);
    expect(m.selectedDay).toEqual(start);
  });

  it.each([
    ['before its request went out', false],
    ['while its request was out', true],
  ])('changes nothing when the screen closed %s', async (_when, requestOut) => {
    // Collects the resolvers of the requests, so their number tells how many went out and each can
    // be answered late.
    const answers: ((items: readonly Item[]) => void)[] = [];
    const m = new MonthViewModel<Item>({
      fetchMonth: () =>
        new Promise((resolve) => {
          answers.push(resolve);
        }),
      now: () => day(2024, 5, 10),
    });
    const load = m.loadItems();
    // The request doesn't leave within the loadItems call itself. Without this wait, dispose comes
    // first and no request is ever sent.
    if (requestOut)
      await vi.waitFor(() => {
        expect(answers).toHaveLength(1);
      });
    m.dispose();
    answers[0]?.(may);
    // The load has to settle even after dispose, or the test would hang here.
    await load;
    expect(answers).toHaveLength(requestOut ? 1 : 0);
    expect(m.items).toEqual([]);
    expect(m.hasItems(day(2024, 5, 14))).toBe(false);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    // Keyed by month so that June can be answered before May.
    const answers = new Map<number, (items: readonly Item[]) => void>();
    const m = new MonthViewModel<Item>({
      fetchMonth: ({ month }) =>
        new Promise((resolve) => {
          answers.set(month, resolve);
        }),
      now: () => day(2024, 5, 10),
    });
    void m.loadItems();
    // May's request must be out before the calendar moves, otherwise there would be no late reply
    // to drop.
    await vi.waitFor(() => {
      expect(answers.has(5)).toBe(true);
    });
    m.onPageChanged(day(2024, 6, 1));
    await vi.waitFor(() => {
      expect(answers.has(6)).toBe(true);
    });
    answers.get(6)?.([item('2024-06-09', 'june')]);
    await vi.waitFor(() => {
      expect(m.loading).toBe(false);
    });
    // The older reply arrives last. If it were applied, May's items would replace June's in the
    // list and mark the 14th.
    answers.get(5)?.(may);
    // One timer turn lets the promise callbacks of the late reply run; checking at once would pass
    // even if the reply were applied.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(m.items.map((i) => i.title)).toEqual(['june']);
    expect(m.hasItems(day(2024, 5, 14))).toBe(false);
  });
});

describe('the days of the items', () => {
  // A month 13 or a missing date gives "" instead of throwing, which the rows and viewers rely on.
  it.each([
    ['2023-05-14', 'Sun, May 14, 2023'],
    ['2024-12-31', 'Tue, Dec 31, 2024'],
    ['2024-13-01', ''],
    [undefined, ''],
  ])('writes %j as %j', (text, stamp) => {
    expect(dayStamp(text)).toBe(stamp);
  });

  it('reads a day as the local midnight', () => {
    // Compared with a Date built from local parts. Read as UTC, the text would be 20:00 on 13 May
    // in New York.
    expect(parseLocalDay('2024-05-14')).toEqual(new Date(2024, 4, 14));
  });
});
