import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './reader.module.css';

/** Share of the page width a drag must pass to turn the page. */
const TURN_SHARE = 0.25;
/** A quick flick turns the page even when short (px per ms). */
const FLICK_SPEED = 0.4;
/** Movement before a gesture counts as a horizontal drag or a vertical scroll. */
const SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  width: number;
  horizontal: boolean | undefined;
}

/**
 * A horizontal pager of `count` pages, page `page` shown. It draws only the shown page and its two
 * neighbours; a horizontal drag turns the page, a vertical one scrolls the page's own content.
 */
export function ChapterPager({
  count,
  page,
  onPageChange,
  renderPage,
  testId,
}: {
  count: number;
  page: number;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testId: string;
}) {
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  // Only a released drag slides into place; a jump to another page shows it at once.
  const [settling, setSettling] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || drag.current !== undefined) return;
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
      setSettling(false);
    }
    if (!current.horizontal) return;
    const beyondEdge = (page === 0 && dx > 0) || (page === count - 1 && dx < 0);
    setOffset(beyondEdge ? dx / 3 : dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (current.horizontal !== true) return;
    const dx = event.clientX - current.startX;
    const speed = dx / Math.max(event.timeStamp - current.startTime, 1);
    const turn =
      !cancelled && (Math.abs(dx) > current.width * TURN_SHARE || Math.abs(speed) > FLICK_SPEED);
    setSettling(true);
    setOffset(0);
    if (!turn) return;
    const next = Math.min(Math.max(page + (dx < 0 ? 1 : -1), 0), count - 1);
    if (next !== page) onPageChange(next);
  };

  const near = [page - 1, page, page + 1].filter((index) => index >= 0 && index < count);
  return (
    <div
      className={styles.pager}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => {
        endDrag(event, false);
      }}
      onPointerCancel={(event) => {
        endDrag(event, true);
      }}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap on a verse.
        if (dragged.current) event.stopPropagation();
        dragged.current = false;
      }}
      data-testid={testId}
      data-page={page}
    >
      <div
        className={settling ? `${styles.track} ${styles.trackSettling}` : styles.track}
        style={{ transform: `translateX(calc(${-page * 100}% + ${offset}px))` }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setSettling(false);
        }}
      >
        {near.map((index) => (
          <div
            key={index}
            className={styles.page}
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
