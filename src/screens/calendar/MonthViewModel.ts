import { isSameDay, startOfDay } from 'date-fns';
import type { MonthOfYear } from '../../service/api/calendar';

export type { MonthOfYear };
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { afterNextPaint } from '../../utils/nextTurn';
import { clampToRange, dayKey, parseLocalDay } from './localDay';

/** An item the month view can place: its day as a "yyyy-MM-dd" text. */
export interface DatedItem {
  readonly date: string | undefined;
}

export interface MonthViewDeps<T> {
  /** The month request of the screen. */
  readonly fetchMonth: (month: MonthOfYear) => Promise<readonly T[]>;
  /** The phone's clock. */
  readonly now?: () => Date;
}

function monthOf(day: Date): MonthOfYear {
  return { year: day.getFullYear(), month: day.getMonth() + 1 };
}

function sameMonthOfYear(a: MonthOfYear, b: MonthOfYear): boolean {
  return a.year === b.year && a.month === b.month;
}

const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/** The standard date-time text of the console lines ("2024-05-01 00:00:00.000"). */
function logStamp(day: Date): string {
  const time = `${pad(day.getHours())}:${pad(day.getMinutes())}:${pad(day.getSeconds())}`;
  return `${dayKey(day)} ${time}.${pad(day.getMilliseconds(), 3)}`;
}

/**
 * The state of a month view of dated items (devotionals, events, a group's events): the month
 * asked of the server, the items of the month last loaded, and a day index that keeps, for each
 * local day, the first item ever loaded for it while the screen lives (so a marker and what a day
 * opens stay the same when the month is loaded again).
 *
 * The view loads again whenever the month it shows differs, by year and month, from the month
 * it loaded last; a day tap only chooses a day.
 */
export class MonthViewModel<T extends DatedItem> extends ChangeNotifier {
  /** Today's local midnight when the screen opened, within the calendar's range. */
  readonly today: Date;
  /** The day the calendar shows its month for. */
  focusedDay: Date;
  /** The last day chosen; its month is the month that is loaded. */
  selectedDay: Date;
  loading = true;
  error = false;
  /** The items of the month last loaded, in reply order. */
  items: readonly T[] = [];

  private readonly dayIndex = new Map<string, T>();
  private readonly fetchMonth: MonthViewDeps<T>['fetchMonth'];
  private loadedMonth: MonthOfYear | undefined;
  private load = 0;

  constructor(deps: MonthViewDeps<T>) {
    super();
    this.fetchMonth = deps.fetchMonth;
    const today = clampToRange(startOfDay((deps.now ?? (() => new Date()))()));
    this.today = today;
    this.focusedDay = today;
    this.selectedDay = today;
  }

  /**
   * Loads the selected day's month; a reply of an older load, or after disposal, is dropped. The
   * request goes out once the loading frame is drawn (a swipe's frame draws only the spinner), and
   * not at all when a newer load or the screen's closing came first.
   */
  loadItems(): Promise<void> {
    return this.loadMonth(undefined);
  }

  /** `loadItems`, its request sent once `drawn` (the wait for the loading frame) is over. */
  private async loadMonth(drawn: Promise<void> | undefined): Promise<void> {
    if (this.isDisposed) return;
    const load = ++this.load;
    const month = monthOf(this.selectedDay);
    this.loadedMonth = month;
    this.loading = true;
    this.notifyListeners();
    await (drawn ?? afterNextPaint());
    if (this.isStale(load)) return;
    try {
      const records = await this.fetchMonth(month);
      if (this.isStale(load)) return;
      for (const record of records) {
        // A date that names no day fails the load; the days indexed before it stay.
        const key = dayKey(parseLocalDay(record.date));
        if (!this.dayIndex.has(key)) this.dayIndex.set(key, record);
      }
      this.items = [...records];
      this.loading = false;
      this.error = false;
    } catch (error) {
      console.log('month load failed:', error);
      if (this.isStale(load)) return;
      this.loading = false;
      this.error = true;
    }
    this.notifyListeners();
  }

  /** Whether a load was superseded by a newer one or by the screen's closing. */
  private isStale(load: number): boolean {
    return load !== this.load || this.isDisposed;
  }

  /** The indexed items of a day: the first item loaded for it, or none. */
  getEventsForDay(day: Date): readonly T[] {
    const item = this.dayIndex.get(dayKey(day));
    return item === undefined ? [] : [item];
  }

  /** Whether the day carries a marker. */
  readonly hasItems = (day: Date): boolean => this.dayIndex.has(dayKey(day));

  /** The marked days from `first` to `last` ("yyyy-MM-dd" keys) as one text: a page's marks. */
  readonly markedBetween = (first: string, last: string): string => {
    const keys: string[] = [];
    for (const key of this.dayIndex.keys()) if (key >= first && key <= last) keys.push(key);
    return keys.sort().join(',');
  };

  /** The calendar moved to the month of `focusedDay`. */
  onPageChanged(focusedDay: Date): void {
    // The line is written once the swipe's frame is drawn, so it costs that frame nothing; a
    // load the move starts waits for the same frame.
    const line = `date changed to = ${logStamp(focusedDay)}`;
    const drawn = afterNextPaint();
    void drawn.then(() => {
      console.log(line);
    });
    const loaded = this.loadedMonth;
    this.focusedDay = focusedDay;
    if (loaded !== undefined && sameMonthOfYear(monthOf(focusedDay), loaded)) {
      this.notifyListeners();
      return;
    }
    this.selectedDay = focusedDay;
    void this.loadMonth(drawn);
  }

  /**
   * A day was tapped while the calendar showed the month of `focusedDay`: it becomes the
   * selected day (nothing is asked of the server). Gives the item the day opens, if any.
   */
  onDaySelected(day: Date, focusedDay: Date): T | undefined {
    if (!isSameDay(day, this.selectedDay)) {
      this.focusedDay = focusedDay;
      this.selectedDay = day;
      this.notifyListeners();
    }
    const items = this.getEventsForDay(day);
    console.log(`${dayKey(day)}: ${String(items.length)} item(s)`);
    return items[0];
  }

  override dispose(): void {
    this.load += 1;
    super.dispose();
  }
}
