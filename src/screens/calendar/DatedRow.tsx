import styles from './DatedRow.module.css';
import { dayStamp } from './localDay';

/**
 * A row of a month's list: the item's day ("EEE, MMM d, yyyy") with its time text at the right
 * when it has one, the title on one line under it, and a thin divider (drawn by the row's style, as
 * are the texts' styles, so a month's rows cost few elements and no inline styles). A missing
 * text shows as "".
 */
export function DatedRow({
  date,
  time,
  title,
  onTap,
  testId,
}: {
  date: string | undefined;
  /** Shown unchanged (events); absent for devotionals. */
  time?: string | undefined;
  title: string | undefined;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      {time === undefined ? (
        <span className={styles.top}>{dayStamp(date)}</span>
      ) : (
        <span className={styles.top}>
          <span>{dayStamp(date)}</span>
          <span data-testid={`${testId}-time`}>{time}</span>
        </span>
      )}
      <span className={styles.title}>{title ?? ''}</span>
    </button>
  );
}
