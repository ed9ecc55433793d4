import type { ReactNode } from 'react';
import type { Articles, Books } from '../../models/content';
import type { AppIcon } from '../../utils/icons';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { ArrowForwardIcon } from '../../widgets/icons/icons';
import { MenuIcon } from '../../widgets/icons/MenuIcon';
import { WindowedList } from '../../widgets/WindowedList';
import { CoverCell } from '../media/CoverCell';
import styles from './content.module.css';

/** The byline of a row: the date text, " | ", the person (missing parts as the empty text). */
export function rowSubtitle(date: string | undefined, person: string | undefined): string {
  return `${date ?? ''} | ${person ?? ''}`;
}

/** An article row: title (at most 2 lines), date and author, and an 80-wide thumbnail. */
export function ArticleRow({
  article,
  onTap,
  testId,
}: {
  article: Articles;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{article.title}</span>
        <span className={styles.rowSubtitle}>{rowSubtitle(article.date, article.author)}</span>
      </span>
      <PNetworkImage
        url={article.thumbnail ?? ''}
        width={80}
        height={64}
        className={styles.rowPicture ?? ''}
        testId={`${testId}-thumbnail`}
      />
    </button>
  );
}

/** The badge of the prayer and testimony rows: the connect menu's icon in a round tinted box. */
function RowBadge({ icon }: { icon: AppIcon }) {
  return (
    <span className={styles.badge} aria-hidden="true">
      <MenuIcon icon={icon} size={24} />
    </span>
  );
}

/** A prayer or testimony row: badge, title, date and person, and a forward arrow. */
export function ConnectRow({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon: AppIcon;
  title: string | undefined;
  subtitle: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <RowBadge icon={icon} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowSubtitle}>{subtitle}</span>
      </span>
      <ArrowForwardIcon size={20} className={styles.rowArrow ?? ''} />
    </button>
  );
}

/** A book cell: the cover with its title on a dark band, 0.8 as wide as high. */
export function BookCell({
  book,
  onTap,
  testId,
}: {
  book: Books;
  onTap: () => void;
  testId: string;
}) {
  return (
    <CoverCell
      item={{ title: book.title, coverPhoto: book.thumbnail }}
      onTap={onTap}
      testId={testId}
      className={styles.bookCell}
    />
  );
}

/** Two columns of book cells (main-axis spacing 8, cross-axis 6). */
export function BookGrid({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={styles.bookGrid} data-testid={testId}>
      {children}
    </div>
  );
}

/** A row's height with the divider line under it. */
export const ROW_EXTENT = 88 + 1;

/** A long list of rows, each `ROW_EXTENT` high with a divider under it; only those near the view are built. */
export function WindowedRows({
  count,
  renderRow,
  testId,
}: {
  count: number;
  renderRow: (index: number) => ReactNode;
  testId: string;
}) {
  return (
    <WindowedList
      count={count}
      extent={ROW_EXTENT}
      renderItem={(index) => <div className={styles.windowedRow}>{renderRow(index)}</div>}
      testId={testId}
    />
  );
}

/** Rows with a divider line between each two. */
export function DividedRows({ children }: { children: ReactNode[] }) {
  return (
    <div className={styles.rows}>
      {children.map((child, index) => (
        <div key={index} className={index === 0 ? undefined : styles.divided}>
          {child}
        </div>
      ))}
    </div>
  );
}
