import { memo, useMemo, useState, type ReactNode } from 'react';
import { t } from '../../i18n';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { TextStyles } from '../../utils/TextStyles';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { AppBar } from '../../widgets/AppBar';
import { NoitemScreen } from '../../widgets/NoitemScreen';
import { useAfterFirstFrame } from '../../widgets/useAfterFirstFrame';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
import styles from './MonthViewScreen.module.css';
import { MonthViewModel, type DatedItem } from './MonthViewModel';

const headingStyle = {
  ...TextStyles.headline(),
  fontWeight: 700,
  fontFamily: 'serif',
  fontSize: 15,
};
const emptyStyle = { ...TextStyles.headline(), fontSize: 15 };
/** The one spinner element: the screen's other changes never draw it again. */
const spinner = <ActivityIndicator size={40} />;

export interface MonthViewProps<T extends DatedItem> {
  /** The app bar's title (its accessible name when `barTitle` stands in its place). */
  readonly title: string;
  /** A title block of its own in the app bar's title place. */
  readonly barTitle?: ReactNode;
  /** A white page under the bar (the group's events). */
  readonly white?: boolean;
  /** The heading above the month's list. */
  readonly heading: string;
  /** What an empty month shows under the heading. */
  readonly emptyText: string;
  /** Makes the screen's own state holder (once, at the first render). */
  readonly makeModel: () => MonthViewModel<T>;
  /** One row of the month's list. */
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** Opens an item's page (a tapped day's first item). */
  readonly onOpen: (item: T) => void;
  readonly testId: string;
}

/**
 * A month view of dated items: its own state holder, the month calendar with a marker on each
 * day that has items, and the month's list under it. Devotionals, events and a group's events
 * are each one of these.
 */
/** The calendar, not drawn again while it is hidden for a load (the load's end draws it). */
const HeldCalendar = memo(
  function HeldCalendar({ held: _held, ...props }: MonthCalendarProps & { held: boolean }) {
    return <MonthCalendar {...props} />;
  },
  (_previous, next) => next.held,
);

export function MonthViewScreen<T extends DatedItem>(props: MonthViewProps<T>) {
  const { makeModel } = props;
  const [holders] = useState(() => [provide(MonthViewModel, makeModel)]);
  return (
    <PageHolders holders={holders}>
      <MonthViewBody {...props} />
    </PageHolders>
  );
}

function MonthViewBody<T extends DatedItem>({
  title,
  barTitle,
  white = false,
  heading,
  emptyText,
  renderRow,
  onOpen,
  testId,
}: MonthViewProps<T>) {
  // The page's holder was made for this screen's items.
  const model = useWatch(MonthViewModel) as MonthViewModel<T>;
  useAfterFirstFrame(() => {
    void model.loadItems();
    return undefined;
  });
  const loading = model.loading;
  // The bar does not change with the month: a swipe does not draw it again.
  const bar = useMemo(
    () => (
      <AppBar
        title={title}
        {...(barTitle === undefined ? {} : { titleContent: barTitle })}
        elevated
        testId={testId}
      />
    ),
    [title, barTitle, testId],
  );
  return (
    <div className={white ? `${styles.page} ${styles.white}` : styles.page} data-testid={testId}>
      {bar}
      {/* Kept, hidden, between loads, so a swipe's loading frame only shows it. */}
      <div className={styles.centred} hidden={!loading} data-testid={`${testId}-loading`}>
        {spinner}
      </div>
      {!loading && model.error && (
        <NoitemScreen message={t.dataloaderror} onRetry={() => void model.loadItems()} />
      )}
      {/* Kept, hidden, while a month loads, so only what changed is drawn again. */}
      <div
        className={styles.scroll}
        hidden={loading || model.error}
        data-testid={`${testId}-content`}
      >
        <HeldCalendar
          held={loading}
          focusedDay={model.focusedDay}
          today={model.today}
          markedBetween={model.markedBetween}
          onPageChanged={(day) => {
            model.onPageChanged(day);
          }}
          onDayTap={(day, focusedDay) => {
            const item = model.onDaySelected(day, focusedDay);
            if (item !== undefined) onOpen(item);
          }}
          testId={`${testId}-calendar`}
        />
        <h3 className={styles.heading} style={headingStyle}>
          {heading}
        </h3>
        <MonthItems
          items={model.items}
          renderRow={renderRow}
          emptyText={emptyText}
          testId={testId}
        />
      </div>
    </div>
  );
}

/** The month's rows, or the empty text; drawn again only when another month's items come. */
const MonthItems = memo(function MonthItems<T>({
  items,
  renderRow,
  emptyText,
  testId,
}: {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  emptyText: string;
  testId: string;
}) {
  return items.length === 0 ? (
    <p className={styles.empty} style={emptyStyle} data-testid={`${testId}-empty`}>
      {emptyText}
    </p>
  ) : (
    <div data-testid={`${testId}-rows`}>{items.map(renderRow)}</div>
  );
}) as <T>(props: {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  emptyText: string;
  testId: string;
}) => ReactNode;
