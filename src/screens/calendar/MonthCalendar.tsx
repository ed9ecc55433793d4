import { format } from 'date-fns';
import { memo, useCallback, useEffect, useRef } from 'react';
import { GlyphIcon } from '../../widgets/icons/glyphIcons';
import { Pager, type PagerOptions } from '../../widgets/Pager';
import { dayKey, inRange } from './localDay';
import styles from './MonthCalendar.module.css';
import { MONTH_COUNT, monthOfPage, monthPage, monthWeeks } from './monthGrid';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
/** The height of one week's row, px. */
const WEEK_HEIGHT = 52;

const PAGER: PagerOptions = {
  turnShare: 0.25,
  flickSpeed: 0.5,
  edgeResistance: 3,
  settleMs: 250,
  window: 1,
  captureTaps: true,
  slideToPage: false,
};

type DayTap = (day: Date, focusedDay: Date) => void;

export interface MonthCalendarProps {
  /** The calendar shows this day's month. */
  readonly focusedDay: Date;
  readonly today: Date;
  /** The days with a marker from the first to the last "yyyy-MM-dd" key, as one text. */
  readonly markedBetween: (first: string, last: string) => string;
  /** Another month is shown: its first day. */
  readonly onPageChanged: (focusedDay: Date) => void;
  /** A day in the range was tapped while the month of `focusedDay` was shown. */
  readonly onDayTap: DayTap;
  readonly testId: string;
}

/**
 * A month calendar: the month's name between the previous and next arrows with the inert
 * "Month" format label, the weekday names from Sunday, and the month's weeks (the neighbouring
 * months' days fill the first and the last week). A horizontal swipe or an arrow moves one month
 * within the range. Today is an orange rounded square; a day with items carries a red ring. A
 * month page is drawn again only when its markers change.
 */
export function MonthCalendar({
  focusedDay,
  today,
  markedBetween,
  onPageChanged,
  onDayTap,
  testId,
}: MonthCalendarProps) {
  const page = monthPage(focusedDay);
  const goTo = (target: number) => {
    if (target >= 0 && target < MONTH_COUNT && target !== page) onPageChanged(monthOfPage(target));
  };
  const latestTap = useRef(onDayTap);
  useEffect(() => {
    latestTap.current = onDayTap;
  });
  const tap = useCallback<DayTap>((day, month) => {
    latestTap.current(day, month);
  }, []);
  return (
    <section
      className={styles.calendar}
      data-testid={testId}
      data-month={format(focusedDay, 'yyyy-MM')}
    >
      <div className={styles.header}>
        <button
          type="button"
          className={`${styles.arrow} ${styles.previous}`}
          aria-label="Previous month"
          disabled={page <= 0}
          onClick={() => {
            goTo(page - 1);
          }}
          data-testid={`${testId}-previous`}
        >
          <GlyphIcon name="chevronRight" />
        </button>
        <h2 className={styles.title} data-testid={`${testId}-title`}>
          {format(focusedDay, 'MMMM yyyy')}
        </h2>
        <span className={styles.format}>Month</span>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Next month"
          disabled={page >= MONTH_COUNT - 1}
          onClick={() => {
            goTo(page + 1);
          }}
          data-testid={`${testId}-next`}
        >
          <GlyphIcon name="chevronRight" />
        </button>
      </div>
      <div className={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div style={{ height: monthWeeks(focusedDay).length * WEEK_HEIGHT }}>
        <Pager
          count={MONTH_COUNT}
          page={page}
          onPageChange={goTo}
          options={PAGER}
          className={styles.pager}
          testId={`${testId}-pager`}
          renderPage={(index) => {
            const [first, last] = gridSpan(index);
            return (
              <MonthPage
                page={index}
                today={today}
                marks={markedBetween(first, last)}
                onDayTap={tap}
                testId={testId}
              />
            );
          }}
        />
      </div>
    </section>
  );
}

/** The first and the last day key a page can show (six weeks from its first Sunday). */
function gridSpan(page: number): [string, string] {
  const month = monthOfPage(page);
  const lead = month.getDay();
  const first = new Date(month.getFullYear(), month.getMonth(), 1 - lead);
  const last = new Date(month.getFullYear(), month.getMonth(), 1 - lead + 41);
  return [dayKey(first), dayKey(last)];
}

/** One month's weeks; drawn again only when its marks (or today) change. */
const MonthPage = memo(function MonthPage({
  page,
  today,
  marks,
  onDayTap,
  testId,
}: {
  page: number;
  today: Date;
  /** The page's marked day keys, comma-separated. */
  marks: string;
  onDayTap: DayTap;
  testId: string;
}) {
  const month = monthOfPage(page);
  return (
    <div className={styles.weeks}>
      {monthWeeks(month).map((week) => (
        <div key={week[0]?.getTime()} className={styles.week}>
          {week.map((day) => {
            const key = dayKey(day);
            const classes = [
              styles.day,
              day.getMonth() === month.getMonth() ? '' : styles.outside,
              day.getTime() === today.getTime() ? styles.today : '',
            ];
            const marked = marks.includes(key);
            return (
              <button
                key={key}
                type="button"
                className={classes.filter(Boolean).join(' ')}
                disabled={!inRange(day)}
                onClick={() => {
                  onDayTap(day, month);
                }}
                data-testid={`${testId}-day-${key}`}
                data-marked={marked ? 'true' : undefined}
              >
                <span className={styles.number}>{day.getDate()}</span>
                {marked && <span className={styles.marker} />}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
});
