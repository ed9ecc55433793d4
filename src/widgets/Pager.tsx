import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import styles from './Pager.module.css';

/** Movement before a gesture counts as a horizontal drag or a vertical scroll. */
const SLOP = 8;

/** How a pager follows the finger and what it draws. */
export interface PagerOptions {
  /** Share of the pager's width a drag must pass to turn the page. */
  readonly turnShare: number;
  /** A flick faster than this (px per ms) turns the page even when short; none when absent. */
  readonly flickSpeed?: number;
  /** Past the first or the last page the pages follow the finger by 1 / this. */
  readonly edgeResistance: number;
  /** How long a released drag or a change of page slides, with an ease-out curve. */
  readonly settleMs: number;
  /** Pages drawn on each side of the shown one; every page when absent. */
  readonly window?: number;
  /** Whether a tap that ends a drag is kept from the page (a drag is not a tap on its content). */
  readonly captureTaps: boolean;
  /** Whether a change of `page` that is not the end of a drag slides (false: it shows at once). */
  readonly slideToPage: boolean;
  /**
   * Whether a page scrolls its own content up and down (the default). Pages that never scroll
   * (a list's cards) set false, so a vertical scroll over them moves the list around the pager.
   */
  readonly pagesScroll?: boolean;
  /**
   * Whether the pages sit on a layer of their own while they stand still (the default), ready
   * for the next drag. Many small pagers in a list set false: each would cost a layer, so they
   * get one only while they move.
   */
  readonly layerWhileStill?: boolean;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  readonly width: number;
  horizontal: boolean | undefined;
}

/**
 * A horizontal pager of `count` pages, page `page` shown. `page` is controlled by the caller: a
 * horizontal drag reports the page it lands on through `onPageChange`; a vertical one scrolls the
 * page's own content.
 */
export function Pager({
  count,
  page,
  onPageChange,
  renderPage,
  options,
  className,
  testId,
}: {
  count: number;
  page: number;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  options: PagerOptions;
  className?: string | undefined;
  testId: string;
}) {
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger during a drag is not a new drag.
    if (drag.current !== undefined) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    dragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      width: event.currentTarget.clientWidth,
      horizontal: undefined,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      dragged.current = true;
      setDragging(true);
      setSettling(false);
    }
    if (!current.horizontal) return;
    const beyondEdge = (page === 0 && dx > 0) || (page === count - 1 && dx < 0);
    setOffset(beyondEdge ? dx / options.edgeResistance : dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (current.horizontal !== true) return;
    setDragging(false);
    const dx = event.clientX - current.startX;
    const speed = dx / Math.max(event.timeStamp - current.startTime, 1);
    const flicked = options.flickSpeed !== undefined && Math.abs(speed) > options.flickSpeed;
    const turn =
      !cancelled &&
      current.width > 0 &&
      (Math.abs(dx) >= current.width * options.turnShare || flicked);
    setSettling(true);
    setOffset(0);
    if (!turn) return;
    const next = Math.min(Math.max(page + (dx < 0 ? 1 : -1), 0), count - 1);
    if (next !== page) onPageChange(next);
  };

  const all = Array.from({ length: count }, (_, index) => index);
  const shown =
    options.window === undefined
      ? all
      : all.filter((index) => Math.abs(index - page) <= (options.window ?? 0));
  const slide = settling || (options.slideToPage && !dragging);
  const trackClass = [
    styles.track,
    slide ? styles.settling : '',
    options.layerWhileStill !== false || dragging || settling ? styles.layered : '',
  ].join(' ');
  return (
    <div
      className={className === undefined ? styles.pager : `${styles.pager} ${className}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => {
        endDrag(event, false);
      }}
      onPointerCancel={(event) => {
        endDrag(event, true);
      }}
      onClickCapture={(event) => {
        if (options.captureTaps && dragged.current) event.stopPropagation();
        dragged.current = false;
      }}
      data-testid={testId}
      data-page={page}
    >
      <div
        className={trackClass}
        style={
          {
            transform: `translateX(calc(${-page * 100}% + ${offset}px))`,
            '--pager-settle-ms': `${options.settleMs}ms`,
          } as CSSProperties
        }
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setSettling(false);
        }}
      >
        {shown.map((index) => (
          <div
            key={index}
            className={
              options.pagesScroll === false ? `${styles.page} ${styles.fixedPage}` : styles.page
            }
            style={{ left: `${index * 100}%` }}
            data-testid={`${testId}-page`}
            data-index={index}
            aria-hidden={index !== page}
          >
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
