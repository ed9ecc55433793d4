import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { t } from '../i18n';
import type { LoadStatus, RefreshController, RefreshStatus } from '../providers/pagedList';
import type { ChangeNotifier } from '../utils/ChangeNotifier';
import { useNotifier } from '../providers/hooks';
import { afterNextPaint } from '../utils/nextTurn';
import { EmptyListScreen } from './EmptyListScreen';
import { NoitemScreen } from './NoitemScreen';
import { ActivityIndicator } from './ActivityIndicator';
import styles from './PagedListView.module.css';

/** Share of the finger's travel that the refresh indicator follows. */
export const DRAG_RATIO = 0.91;
/** Pull, in px, that starts a refresh (or a load-more at the bottom) on release. */
export const TRIGGER_DISTANCE = 60;
const MAX_PULL = 110;
/** Share of the footer on screen at which it counts as shown. */
const FOOTER_SHOWN = 0.9;
const REST_OFFSET = 10;
const ARC_LENGTH = 2 * Math.PI * 12;

/**
 * Which status view stands in for the rows:
 * - `media`: the failure view while the first page failed and nothing is shown (media and
 *   church-content lists);
 * - `people`: the failure view whenever the first page failed, over rows already shown, and
 *   "No Items To Display" for an empty list (social and chat people lists);
 * - `none`: the list draws its own status views among its children.
 */
export type PagedListStatusViews = 'media' | 'people' | 'none';

/** What the view shows and drives: a `PagedListModel`, or a holder that pages the same way. */
export interface PagedListSource extends ChangeNotifier {
  readonly items: readonly unknown[];
  readonly isError: boolean;
  readonly refreshController: RefreshController;
  loadItems(): void;
  loadMoreItems(): void;
}

export interface PagedListViewProps {
  list: PagedListSource;
  /** The rows (or grid) of `list.items`. */
  children?: ReactNode;
  statusViews?: PagedListStatusViews;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Whether the view starts the first load (one turn after it is first shown). */
  loadOnMount?: boolean;
  testId?: string;
}

/**
 * A paged list's pull-to-refresh view: pull down at the top to refresh, and load more by pulling
 * up at the bottom or when the footer scrolls into view. The footer is always shown.
 */
export function PagedListView({
  list,
  children,
  statusViews = 'media',
  enablePullDown = true,
  enablePullUp = true,
  loadOnMount = true,
  testId = 'pagedlist',
}: PagedListViewProps) {
  useNotifier(list);
  const scroller = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [pullUpReady, setPullUpReady] = useState(false);

  useEffect(() => {
    if (!loadOnMount) return;
    const timer = setTimeout(() => {
      list.loadItems();
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [list, loadOnMount]);

  useEffect(() => {
    const view = scroller.current;
    if (view === null) return;
    return watchPulls(view, {
      canPullDown: () => enablePullDown && !list.refreshController.isRefreshing,
      canPullUp: () => enablePullUp,
      onPull: setPull,
      onPullUpReady: setPullUpReady,
      refresh: () => {
        list.loadItems();
      },
      loadMore: () => {
        list.loadMoreItems();
      },
    });
  }, [list, enablePullDown, enablePullUp]);

  useEffect(() => {
    const view = scroller.current;
    const target = footer.current;
    if (!enablePullUp || view === null || target === null) return;
    if (typeof IntersectionObserver === 'undefined') return;
    // Loads when the footer comes into view (nearly whole), not while it stays there: a short
    // list (or an empty last page) does not keep asking for pages by itself.
    let visible: boolean | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const now = entries.some((entry) => entry.intersectionRatio >= FOOTER_SHOWN);
        const entered = visible === false && now;
        visible = now;
        if (entered && list.items.length > 0) list.loadMoreItems();
      },
      { root: view, threshold: FOOTER_SHOWN },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
    };
  }, [list, enablePullUp]);

  // A first page too short to fill the list leaves the footer in view, where no scroll will
  // bring it in: the next page is asked at once.
  const headerStatus = list.refreshController.headerStatus;
  const lastHeader = useRef(headerStatus);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const tookFirstPage = lastHeader.current === 'refreshing' && headerStatus === 'completed';
    lastHeader.current = headerStatus;
    const view = scroller.current;
    const target = footer.current;
    if (!tookFirstPage || !enablePullUp || view === null || target === null) return;
    // Read once the frame has laid the page out: read with the rows just built, the footer's
    // place would lay the page out at once.
    void afterNextPaint().then(() => {
      if (mounted.current && list.items.length > 0 && isFooterInView(view, target)) {
        list.loadMoreItems();
      }
    });
  });

  const footerStatus = list.refreshController.footerStatus;
  const shownFooter: LoadStatus =
    pullUpReady && (footerStatus === 'idle' || footerStatus === 'failed')
      ? 'canLoading'
      : footerStatus;

  return (
    <div className={styles.view} ref={scroller} data-testid={testId}>
      <div className={styles.header}>{refreshIndicator(headerStatus, pull, testId)}</div>
      {statusContent(list, statusViews) ?? children}
      <div className={styles.footer} ref={footer} data-testid={`${testId}-footer`}>
        {pagedListFooter(shownFooter)}
      </div>
    </div>
  );
}

/** Whether the footer is (nearly whole) inside the list's visible area; false before layout. */
function isFooterInView(view: HTMLElement, target: HTMLElement): boolean {
  if (view.clientHeight === 0) return false;
  const shown = view.getBoundingClientRect();
  const box = target.getBoundingClientRect();
  return box.top + box.height * FOOTER_SHOWN <= shown.bottom && box.bottom >= shown.top;
}

function statusContent(list: PagedListSource, statusViews: PagedListStatusViews): ReactNode {
  if (statusViews === 'none') return undefined;
  const empty = list.items.length === 0;
  if (list.isError && (empty || statusViews === 'people')) {
    return (
      <NoitemScreen
        message={t.dataloaderror}
        onRetry={() => {
          list.loadItems();
        }}
      />
    );
  }
  if (empty && statusViews === 'people') return <EmptyListScreen message={t.noitemstodisplay} />;
  return undefined;
}

/**
 * The material-style circle: follows the pull, spins while refreshing, then shrinks away; a
 * failed refresh shows an alert mark in the circle instead of the full ring, and stays longer.
 */
function refreshIndicator(status: RefreshStatus, pull: number, testId: string): ReactElement {
  const dragging = pull > 0;
  let offset = REST_OFFSET;
  let progress = 0.75;
  let stateClass = '';
  if (dragging) {
    offset = Math.min(pull, MAX_PULL) - (TRIGGER_DISTANCE - REST_OFFSET);
    progress = Math.min(pull / TRIGGER_DISTANCE, 1) * 0.8;
    stateClass = styles.dragging ?? '';
  } else if (status === 'refreshing') {
    stateClass = styles.spinning ?? '';
  } else if (status === 'completed') {
    progress = 1;
    stateClass = styles.done ?? '';
  } else if (status === 'failed') {
    stateClass = styles.failed ?? '';
  } else {
    offset = -(TRIGGER_DISTANCE - REST_OFFSET);
  }
  const hidden = !dragging && status === 'idle';
  const failed = !dragging && status === 'failed';
  return (
    <div
      className={`${styles.indicator ?? ''} ${stateClass}`}
      style={{ transform: `translateY(${offset}px)`, opacity: hidden ? 0 : 1 }}
      data-status={dragging ? 'pulling' : status}
      aria-hidden="true"
    >
      <svg className={styles.circle} viewBox="0 0 40 40">
        {failed ? (
          <g className={styles.failureMark} data-testid={`${testId}-refresh-failed`}>
            <rect x="18.25" y="10" width="3.5" height="13" rx="1.75" />
            <circle cx="20" cy="28.5" r="2" />
          </g>
        ) : (
          <circle
            className={styles.arc}
            cx="20"
            cy="20"
            r="12"
            strokeDasharray={`${progress * ARC_LENGTH} ${ARC_LENGTH}`}
            style={dragging ? { transform: `rotate(${pull * 3}deg)` } : undefined}
          />
        )}
      </svg>
    </div>
  );
}

/** The load-more footer's content for one load state, centred in a box 55 high. */
export function pagedListFooter(status: LoadStatus): ReactElement {
  return (
    <div className={styles.footerBox} data-status={status}>
      {footerContent(status)}
    </div>
  );
}

function footerContent(status: LoadStatus): ReactNode {
  switch (status) {
    case 'idle':
      return t.pulluploadmore;
    case 'loading':
      return <ActivityIndicator />;
    case 'failed':
      return t.loadfailedretry;
    case 'canLoading':
      return t.releaseloadmore;
    case 'noMore':
      return t.nomoredata;
  }
}

/** The thin line between two rows, right-aligned, screen width / 1.3 wide. */
export function pagedListSeparator(index: number): ReactElement {
  return (
    <div className={styles.separator} data-index={index}>
      <hr className={styles.separatorLine} />
    </div>
  );
}

interface PullHandlers {
  canPullDown(): boolean;
  canPullUp(): boolean;
  /** The indicator's pull in px (0 when not pulling). */
  onPull(distance: number): void;
  onPullUpReady(ready: boolean): void;
  refresh(): void;
  loadMore(): void;
}

/**
 * Follows one-finger drags on the list: down from the top pulls the refresh indicator, up at
 * the bottom readies a load-more; either runs on release once pulled far enough.
 */
function watchPulls(view: HTMLElement, handlers: PullHandlers): () => void {
  let startY: number | undefined;
  let mode: 'down' | 'up' | undefined;
  let distance = 0;

  const reset = () => {
    if (mode === 'down') handlers.onPull(0);
    if (mode === 'up') handlers.onPullUpReady(false);
    startY = undefined;
    mode = undefined;
    distance = 0;
  };
  const onStart = (event: TouchEvent) => {
    reset();
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch !== undefined) startY = touch.clientY;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY === undefined || touch === undefined) return;
    const travel = touch.clientY - startY;
    if (mode === undefined) {
      const atBottom = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
      if (travel > 0 && view.scrollTop <= 0 && handlers.canPullDown()) mode = 'down';
      else if (travel < 0 && atBottom && handlers.canPullUp()) mode = 'up';
      else if (travel !== 0) startY = undefined;
      if (mode === undefined) return;
    }
    distance = Math.max(0, mode === 'down' ? travel : -travel) * DRAG_RATIO;
    if (mode === 'down') {
      handlers.onPull(distance);
    } else {
      handlers.onPullUpReady(distance >= TRIGGER_DISTANCE);
    }
  };
  const onEnd = () => {
    const far = distance >= TRIGGER_DISTANCE;
    const ended = mode;
    reset();
    if (far && ended === 'down') handlers.refresh();
    if (far && ended === 'up') handlers.loadMore();
  };

  view.addEventListener('touchstart', onStart, { passive: true });
  // Passive, so touch scrolling never waits for this page's script: a pull down starts only at
  // the top, where the list has nothing to scroll (and its overscroll stays inside the list).
  view.addEventListener('touchmove', onMove, { passive: true });
  view.addEventListener('touchend', onEnd);
  view.addEventListener('touchcancel', reset);
  return () => {
    view.removeEventListener('touchstart', onStart);
    view.removeEventListener('touchmove', onMove);
    view.removeEventListener('touchend', onEnd);
    view.removeEventListener('touchcancel', reset);
  };
}
