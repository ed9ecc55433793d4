import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { t } from '../../../i18n';
import { ActivityIndicator } from '../../../widgets/ActivityIndicator';
import { WindowedList } from '../../../widgets/WindowedList';
import { RefreshIcon } from './commentIcons';
import type { ThreadEntry, ThreadModel } from './ThreadModel';
import styles from './comments.module.css';

/** A row's length before it is measured: a name line, two lines of text and the action line. */
const ROW_EXTENT = 110;

/** The scrolling element of a thread, attached to its model so that it can jump to the end. */
export function useThreadScroller<T extends ThreadEntry>(
  model: ThreadModel<T>,
): RefObject<HTMLDivElement | null> {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      model.attachScroller({
        jumpToEnd: () => {
          const element = scroller.current;
          if (element !== null) element.scrollTop = element.scrollHeight;
        },
      }),
    [model],
  );
  return scroller;
}

/**
 * The entries of a thread, to be placed straight inside its scrolling element: a spinner while
 * the first page loads; the "load more" row while older entries remain (a spinner while they
 * load), then one row per entry, oldest first, windowed; or the retry box when there is none.
 */
export function ThreadList<T extends ThreadEntry>({
  model,
  renderRow,
  testId,
}: {
  model: ThreadModel<T>;
  renderRow: (entry: T, index: number) => ReactNode;
  testId: string;
}) {
  if (model.isLoading) {
    return (
      <div className={styles.centre} data-testid={`${testId}-loading`}>
        <ActivityIndicator size={30} />
      </div>
    );
  }
  if (model.items.length === 0) {
    return (
      <button
        type="button"
        className={styles.retry}
        onClick={() => {
          model.loadComments();
        }}
        data-testid={`${testId}-retry`}
      >
        <RefreshIcon size={50} color="var(--material-red)" />
        {t.nocomments}
      </button>
    );
  }
  return (
    <>
      {model.hasMore === true && (
        <div className={styles.more}>
          {model.isLoadingMore ? (
            <ActivityIndicator size={30} />
          ) : (
            <button
              type="button"
              className={styles.moreButton}
              onClick={() => {
                model.loadMoreComments();
              }}
              data-testid={`${testId}-more`}
            >
              {t.loadmore}
            </button>
          )}
        </div>
      )}
      <WindowedList
        count={model.items.length}
        extent={ROW_EXTENT}
        measure
        testId={testId}
        renderItem={(index) => {
          const entry = model.items[index];
          return entry === undefined ? null : renderRow(entry, index);
        }}
      />
    </>
  );
}
