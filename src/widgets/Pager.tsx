import { memo, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './Pager.module.css';
import { useValueAfterPaint } from './useValueAfterPaint';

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

type PointerKind =
  | 'pointerdown'
  | 'pointermove'
  | 'pointerup'
  | 'pointercancel'
  | 'lostpointercapture'
  | 'pointerout';

/** What the pager's own listeners read of the last drawing. */
interface Latest {
  page: number;
  count: number;
  onPageChange: (index: number) => void;
  options: PagerOptions;
}

/** The first and the last page drawn around `page`. */
function windowOf(page: number, count: number, window: number | undefined): [number, number] {
  if (window === undefined) return [0, count - 1];
  return [Math.max(page - window, 0), Math.min(page + window, count - 1)];
}

const sameWindow = (a: readonly [number, number], b: readonly [number, number]) =>
  a[0] === b[0] && a[1] === b[1];

function toggleClass(element: Element, name: string | undefined, on: boolean): void {
  if (name !== undefined) element.classList.toggle(name, on);
}

/** Whether the track slides and whether it has a layer, for a drag's state. */
function motionClasses(
  { dragging, settling }: { dragging: boolean; settling: boolean },
  { slideToPage, layerWhileStill }: PagerOptions,
): { sliding: boolean; layered: boolean } {
  return {
    sliding: settling || (slideToPage && !dragging),
    layered: layerWhileStill !== false || dragging || settling,
  };
}

/** The track's classes for a drag's state: whether it slides, whether it has a layer. */
function showMotion(
  track: HTMLElement,
  motion: { dragging: boolean; settling: boolean },
  options: PagerOptions,
): void {
  const { sliding, layered } = motionClasses(motion, options);
  toggleClass(track, styles.settling, sliding);
  toggleClass(track, styles.layered, layered);
}

/**
 * The track's classes while no drag goes on, drawn with it: a pager built in a list then needs
 * no change of class after it is in the page (each would cost the list's next measurement a
 * style pass of its own). The listeners change them during a drag; this text stays the same
 * from one drawing to the next, so React leaves them be.
 */
function stillTrackClass(options: PagerOptions): string {
  const { sliding, layered } = motionClasses({ dragging: false, settling: false }, options);
  const names = [
    styles.track,
    sliding ? styles.settling : undefined,
    layered ? styles.layered : undefined,
  ];
  return names.filter((name) => name !== undefined).join(' ');
}

/**
 * One page of the pager: drawn again only when what it shows changes, not when the pages
 * around it come and go.
 */
const PagerPage = memo(function PagerPage({
  index,
  shown,
  renderPage,
  className,
  testId,
}: {
  index: number;
  shown: boolean;
  renderPage: (index: number) => ReactNode;
  className: string | undefined;
  testId: string;
}) {
  return (
    <div
      className={className}
      style={{ left: `${String(index * 100)}%` }}
      data-testid={`${testId}-page`}
      data-index={index}
      aria-hidden={!shown}
    >
      {renderPage(index)}
    </div>
  );
});

const trackTransform = (page: number, offset: number) =>
  `translateX(calc(${String(-page * 100)}% + ${String(offset)}px))`;

/**
 * A horizontal pager of `count` pages, page `page` shown. `page` is controlled by the caller: a
 * horizontal drag reports the page it lands on through `onPageChange`; a vertical one scrolls the
 * page's own content.
 *
 * The pager follows the finger on its own (its listeners move the pages; nothing is drawn again
 * while a drag goes on or settles), and a page that leaves the window is let go once the frame
 * that shows the new page is drawn. A horizontal drag is the pager's own: the pointer events that
 * end it (the lift or cancel, the capture's release, the pointer's leaving) stop at the pager.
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
  const pagerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const latest = useRef<Latest>({ page, count, onPageChange, options });
  const dragged = useRef(false);
  /** Whether a drag moves the pages, and whether a released one still slides into place. */
  const motion = useRef({ dragging: false, settling: false });

  const [first, last] = windowOf(page, count, options.window);
  // The pages of the window drawn before the page changed, kept until the new one is on screen.
  const kept = useValueAfterPaint<readonly [number, number]>([first, last], undefined, sameWindow);

  useLayoutEffect(() => {
    latest.current = { page, count, onPageChange, options };
  });

  useLayoutEffect(() => {
    const pager = pagerRef.current;
    const track = trackRef.current;
    if (pager === null || track === null) return undefined;
    let drag: Drag | undefined;
    /** The pointer of the drag just released, whose capture and leaving events follow. */
    let released: number | undefined;

    const showMotionNow = () => {
      showMotion(track, motion.current, latest.current.options);
    };
    const place = (offset: number) => {
      track.style.transform = trackTransform(latest.current.page, offset);
    };

    const onPointerDown = (event: PointerEvent) => {
      // A second finger during a drag is not a new drag.
      if (drag !== undefined) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      dragged.current = false;
      released = undefined;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startTime: event.timeStamp,
        width: pager.clientWidth,
        horizontal: undefined,
      };
    };

    const onPointerMove = (event: PointerEvent) => {
      const current = drag;
      if (current?.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (current.horizontal === undefined) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        current.horizontal = Math.abs(dx) > Math.abs(dy);
        if (!current.horizontal) return;
        pager.setPointerCapture(event.pointerId);
        dragged.current = true;
        motion.current = { dragging: true, settling: false };
        showMotionNow();
      }
      if (!current.horizontal) return;
      const { page: shown, count: pages, options: now } = latest.current;
      const beyondEdge = (shown === 0 && dx > 0) || (shown === pages - 1 && dx < 0);
      place(beyondEdge ? dx / now.edgeResistance : dx);
    };

    const endDrag = (event: PointerEvent, cancelled: boolean) => {
      const current = drag;
      if (current?.pointerId !== event.pointerId) return;
      drag = undefined;
      if (current.horizontal !== true) return;
      // The drag was the pager's own: its end goes no further than the pager.
      event.stopPropagation();
      released = event.pointerId;
      const { page: shown, count: pages, options: now } = latest.current;
      const dx = event.clientX - current.startX;
      const speed = dx / Math.max(event.timeStamp - current.startTime, 1);
      const flicked = now.flickSpeed !== undefined && Math.abs(speed) > now.flickSpeed;
      const turn =
        !cancelled &&
        current.width > 0 &&
        (Math.abs(dx) >= current.width * now.turnShare || flicked);
      motion.current = { dragging: false, settling: true };
      showMotionNow();
      place(0);
      if (!turn) return;
      const next = Math.min(Math.max(shown + (dx < 0 ? 1 : -1), 0), pages - 1);
      if (next !== shown) latest.current.onPageChange(next);
    };
    /** The capture's release and the pointer's leaving after a drag, kept at the pager too. */
    const afterRelease = (event: PointerEvent) => {
      if (event.pointerId !== released || event.target !== pager) return;
      event.stopPropagation();
      if (event.type === 'pointerout') released = undefined;
    };
    const onTransitionEnd = (event: TransitionEvent) => {
      if (event.target !== track || !motion.current.settling) return;
      motion.current = { dragging: false, settling: false };
      showMotionNow();
    };
    const listeners: [PointerKind, (event: PointerEvent) => void][] = [
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      [
        'pointerup',
        (event) => {
          endDrag(event, false);
        },
      ],
      [
        'pointercancel',
        (event) => {
          endDrag(event, true);
        },
      ],
      ['lostpointercapture', afterRelease],
      ['pointerout', afterRelease],
    ];

    for (const [kind, listener] of listeners) pager.addEventListener(kind, listener);
    track.addEventListener('transitionend', onTransitionEnd);
    return () => {
      for (const [kind, listener] of listeners) pager.removeEventListener(kind, listener);
      track.removeEventListener('transitionend', onTransitionEnd);
    };
    // The listeners read the options as they stand (`latest`): a drag outlives a new options
    // object.
  }, []);

  const { slideToPage, layerWhileStill } = options;
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (track !== null) showMotion(track, motion.current, latest.current.options);
  }, [slideToPage, layerWhileStill]);

  const pageClass =
    options.pagesScroll === false ? `${styles.page} ${styles.fixedPage}` : styles.page;
  const pages: ReactNode[] = [];
  const keptFirst = Math.max(kept[0], 0);
  const keptLast = Math.min(kept[1], count - 1);
  for (let index = Math.min(first, keptFirst); index <= Math.max(last, keptLast); index += 1) {
    const inWindow = index >= first && index <= last;
    if (!inWindow && (index < keptFirst || index > keptLast)) continue;
    pages.push(
      <PagerPage
        key={index}
        index={index}
        shown={index === page}
        renderPage={renderPage}
        className={pageClass}
        testId={testId}
      />,
    );
  }
  return (
    <div
      ref={pagerRef}
      className={className === undefined ? styles.pager : `${styles.pager} ${className}`}
      onClickCapture={(event) => {
        if (options.captureTaps && dragged.current) event.stopPropagation();
        dragged.current = false;
      }}
      data-testid={testId}
      data-page={page}
    >
      <div
        ref={trackRef}
        className={stillTrackClass(options)}
        style={
          {
            transform: trackTransform(page, 0),
            '--pager-settle-ms': `${String(options.settleMs)}ms`,
          } as CSSProperties
        }
      >
        {pages}
      </div>
    </div>
  );
}
