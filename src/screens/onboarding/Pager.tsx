import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './Pager.module.css';

/** How far a page must be dragged, as a share of the pager's width, to turn it. */
const TURN_SHARE = 0.2;

interface DragStart {
  readonly pointer: number;
  readonly x: number;
  readonly width: number;
}

/**
 * A horizontal pager showing one page at a time. `page` is controlled by the caller: a swipe
 * reports the page it lands on through `onPageChange`, and a change of `page` slides the pages
 * there in 300 ms with an ease-out curve.
 */
export function Pager({
  page,
  onPageChange,
  children,
  testId,
}: {
  page: number;
  onPageChange: (page: number) => void;
  children: readonly ReactNode[];
  testId?: string;
}) {
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const start = useRef<DragStart | undefined>(undefined);
  const last = children.length - 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    start.current = {
      pointer: event.pointerId,
      x: event.clientX,
      width: event.currentTarget.clientWidth,
    };
    event.currentTarget.setPointerCapture(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = start.current;
    if (drag?.pointer !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    // Past the first or the last page the pages follow the finger only a little.
    const beyond = (dx > 0 && page === 0) || (dx < 0 && page === last);
    setOffset(beyond ? dx / 4 : dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const drag = start.current;
    if (drag?.pointer !== event.pointerId) return;
    start.current = undefined;
    setOffset(undefined);
    if (cancelled || drag.width === 0) return;
    const share = (event.clientX - drag.x) / drag.width;
    if (share <= -TURN_SHARE && page < last) onPageChange(page + 1);
    else if (share >= TURN_SHARE && page > 0) onPageChange(page - 1);
  };

  return (
    <div
      className={styles.pager}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => {
        onPointerEnd(event, false);
      }}
      onPointerCancel={(event) => {
        onPointerEnd(event, true);
      }}
      data-testid={testId}
    >
      <div
        className={offset === undefined ? `${styles.track} ${styles.settling}` : styles.track}
        style={{ transform: `translateX(calc(${-page * 100}% + ${offset ?? 0}px))` }}
      >
        {children.map((child, index) => (
          <div key={index} className={styles.page} aria-hidden={index !== page}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
