import { memo, useCallback, useEffect, useRef } from 'react';
import { useValueAfterPaint } from '../../widgets/useValueAfterPaint';
import { GlyphIcon } from '../../widgets/icons/glyphIcons';
import { Pager, type PagerOptions } from '../../widgets/Pager';
import styles from './MonthCalendar.module.css';
import { MONTH_COUNT, monthGrid, monthOfPage, monthPage, type GridDay } from './monthGrid';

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

// Parts of the calendar that never change, made once so that a new month does not draw them.
const chevron = <GlyphIcon name="chevronRight" />;
const formatLabel = <span className={styles.format}>Month</span>;
const weekdayNames = (
  <div className={styles.weekdays}>
    {WEEKDAYS.map((name) => (
      <span key={name}>{name}</span>
    ))}
  </div>
);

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
  const grid = monthGrid(page);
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
    <section className={styles.calendar} data-testid={testId} data-month={grid.monthKey}>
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
          {chevron}
        </button>
        <h2 className={styles.title} data-testid={`${testId}-title`}>
          {grid.title}
        </h2>
        {formatLabel}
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
          {chevron}
        </button>
      </div>
      {weekdayNames}
      <div style={{ height: grid.weeks.length * WEEK_HEIGHT }}>
        <Pager
          count={MONTH_COUNT}
          page={page}
          onPageChange={goTo}
          options={PAGER}
          className={styles.pager}
          testId={`${testId}-pager`}
          renderPage={(index) => {
            const { first, last } = monthGrid(index);
            return (
              <MonthPage
                page={index}
                shown={index === page}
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

/** Whether two drawings of a page would come out the same (a page taking the screen draws now). */
function samePage(previous: MonthPageProps, next: MonthPageProps): boolean {
  return (
    previous.page === next.page &&
    previous.today === next.today &&
    previous.marks === next.marks &&
    previous.onDayTap === next.onDayTap &&
    previous.testId === next.testId &&
    (previous.shown === next.shown || !next.shown)
  );
}

interface MonthPageProps {
  page: number;
  /** Whether the page is the one on screen; a page beside it is drawn after the next frame. */
  shown: boolean;
  today: Date;
  /** The page's marked day keys, comma-separated. */
  marks: string;
  onDayTap: DayTap;
  testId: string;
}

/**
 * One month's weeks; drawn again only when its marks (or today) change. A page that comes in
 * beside the shown one (ready for the next swipe) draws its days once the frame that shows the
 * new month is on screen, so that frame draws only what the member sees.
 */
const MonthPage = memo(function MonthPage({
  page,
  shown,
  today,
  marks,
  onDayTap,
  testId,
}: MonthPageProps) {
  const ready = useValueAfterPaint(true, shown);
  if (!ready && !shown) return <div className={styles.weeks} />;
  const grid = monthGrid(page);
  const todayTime = today.getTime();
  return (
    <div className={styles.weeks}>
      {grid.weeks.map((week) => (
        <div key={week[0]?.key} className={styles.week}>
          {week.map((cell) => (
            <DayCell
              key={cell.key}
              cell={cell}
              month={grid.month}
              today={cell.day.getTime() === todayTime}
              marked={marks.includes(cell.key)}
              onDayTap={onDayTap}
              testId={testId}
            />
          ))}
        </div>
      ))}
    </div>
  );
}, samePage);

/** One day of a page; drawn again only when its marker (or whether it is today) changes. */
const DayCell = memo(function DayCell({
  cell,
  month,
  today,
  marked,
  onDayTap,
  testId,
}: {
  cell: GridDay;
  month: Date;
  today: boolean;
  marked: boolean;
  onDayTap: DayTap;
  testId: string;
}) {
  const className = [styles.day, cell.outside ? styles.outside : '', today ? styles.today : '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      disabled={!cell.enabled}
      onClick={() => {
        // The grid's days are shared by every drawing of the page: the tap hands out copies.
        onDayTap(new Date(cell.day), new Date(month));
      }}
      data-testid={`${testId}-day-${cell.key}`}
      data-marked={marked ? 'true' : undefined}
    >
      {cell.date}
    </button>
  );
});
