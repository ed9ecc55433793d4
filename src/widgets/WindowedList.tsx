import {
  memo,
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import styles from './WindowedList.module.css';

/** Items built beyond each end of the visible window, so a fling shows no gap. */
const OVERSCAN = 4;
/** The window assumed before the list has been measured (a phone held upright). */
const FIRST_SIZE = 844;
/** Items moved into new slots at most in one frame while the list scrolls on. */
const ITEMS_A_FRAME = 1;

/** Which way a list runs: down (`y`) or across (`x`). */
export type Axis = 'x' | 'y';

/** The items shown: from `first` to before `end`, in `slots` slots. */
export interface Range {
  readonly first: number;
  /** One past the last item built. */
  readonly end: number;
  /** The slots kept for the window: more than any window shows at once. */
  readonly slots: number;
}

/**
 * The items from `first` to before `end` that cover the window from `start`, `size` long, of a
 * list of `count` items each `extent` long. A list keeps more slots than any window shows, so an
 * item that scrolls in takes the slot of one that scrolled out and no slot is built anew.
 */
export function windowRange(start: number, size: number, count: number, extent: number): Range {
  const first = Math.max(0, Math.floor(start / extent) - OVERSCAN);
  const end = Math.min(count, Math.ceil((start + size) / extent) + OVERSCAN);
  return { first: Math.min(first, end), end, slots: Math.ceil(size / extent) + 2 * OVERSCAN + 2 };
}

/**
 * The range to show next on the way from `shown` to `target`: at most `ITEMS_A_FRAME` items on,
 * so no frame builds more than that and a frame that comes late does not make the next one long
 * (the overscan hides the lag). A jump as far as the slots reach, or a new window size, is taken
 * at once.
 */
export function stepToward(shown: Range, target: Range): Range {
  const distance = target.first - shown.first;
  if (target.slots !== shown.slots || Math.abs(distance) >= target.slots) return target;
  if (Math.abs(distance) <= ITEMS_A_FRAME) return target;
  const step = Math.sign(distance) * ITEMS_A_FRAME;
  const first = shown.first + step;
  // The window's end moves with its start, and stays within the ends of the two windows.
  const end = Math.min(
    Math.max(first, target.end - distance + step),
    Math.max(shown.end, target.end),
  );
  return { first, end, slots: target.slots };
}

/** The index slot `slot` shows while the window starts at `first` (see `WindowedList`). */
export function slotIndex(slot: number, first: number, slots: number): number {
  return first + ((((slot - first) % slots) + slots) % slots);
}

/**
 * Follows the scrolling of the view around `list` (its parent element) and gives the items to
 * build. Every item is as long as the others, so none needs measuring. The position is read once
 * a frame, just before the frame is drawn, so reading it never forces an extra layout.
 */
function useWindow(
  list: RefObject<HTMLElement | null>,
  count: number,
  extent: number,
  axis: Axis,
): Range {
  const [range, setRange] = useState(() => windowRange(0, FIRST_SIZE, count, extent));
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = element?.parentElement;
    if (element === null || scroller === null || scroller === undefined) return;
    let offset = 0;
    let size = FIRST_SIZE;
    let frame: number | undefined;
    let shown: Range | undefined;
    const position = () => (axis === 'y' ? scroller.scrollTop : scroller.scrollLeft);
    const update = () => {
      frame = undefined;
      const target = windowRange(position() - offset, size, count, extent);
      const next = shown === undefined ? target : stepToward(shown, target);
      shown = next;
      // A transition: React builds the tiles in slices and yields to the frames between them,
      // so a frame is never kept waiting for a whole tile (the overscan hides the lag).
      startTransition(() => {
        setRange((last) =>
          last.first === next.first && last.end === next.end && last.slots === next.slots
            ? last
            : next,
        );
      });
      // Still behind: the next frame moves on.
      if (next.first !== target.first) frame = requestAnimationFrame(update);
    };
    const measure = () => {
      offset = axis === 'y' ? element.offsetTop : element.offsetLeft;
      const measured = axis === 'y' ? scroller.clientHeight : scroller.clientWidth;
      size = measured > 0 ? measured : FIRST_SIZE;
      update();
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(update);
    };
    measure();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [list, count, extent, axis]);
  return range;
}

export interface WindowedListProps {
  count: number;
  /** Every item's length along `axis`, its gaps included. */
  extent: number;
  axis?: Axis;
  /** The item of `index`; called for the items in and near the window only. */
  renderItem: (index: number) => ReactNode;
  className?: string | undefined;
  /** Each slot's class (a snapping row names its snap point here). */
  slotClassName?: string | undefined;
  /** The list element's tag: `div`, or `ul` with `li` slots. */
  as?: 'div' | 'ul';
  testId?: string;
}

/**
 * A long list of items of one length that builds only the items in and near the visible window
 * of the scrolling view around it (its parent element). The slots never change, only what they
 * show: slot k holds the item whose index leaves k over when divided by the slot count, so an item
 * that scrolls in takes the slot of the one that scrolled out.
 */
export function WindowedList({
  count,
  extent,
  axis = 'y',
  renderItem,
  className,
  slotClassName,
  as: Tag = 'div',
  testId,
}: WindowedListProps) {
  const list = useRef<HTMLElement>(null);
  const { first, slots } = useWindow(list, count, extent, axis);
  useLayoutEffect(() => {
    // Lays the items just built out now, in the task that built them, instead of at the start
    // of the next frame: neither task grows long, and input is handled between them.
    list.current?.getBoundingClientRect();
  }, [first]);
  const slotClass = `${styles.slot} ${axis === 'y' ? styles.down : styles.across} ${slotClassName ?? ''}`;
  const items = [];
  for (let slot = 0; slot < Math.min(slots, count); slot += 1) {
    const index = slotIndex(slot, first, slots);
    items.push(
      <Slot
        key={slot}
        tag={Tag === 'ul' ? 'li' : 'div'}
        index={index < count ? index : undefined}
        extent={extent}
        axis={axis}
        className={slotClass}
        renderItem={renderItem}
      />,
    );
  }
  const length = count * extent;
  return (
    <Tag
      ref={list as RefObject<never>}
      className={`${styles.list} ${className ?? ''}`}
      style={axis === 'y' ? { height: length } : { width: length }}
      data-testid={testId}
      data-count={count}
    >
      {items}
    </Tag>
  );
}

/**
 * One slot: the item of `index` in place, or nothing (hidden) for none. A slot builds again only
 * when its own index or the items change, never because another slot moved on.
 */
const Slot = memo(function Slot({
  tag: Tag,
  index,
  extent,
  axis,
  className,
  renderItem,
}: {
  tag: 'div' | 'li';
  index: number | undefined;
  extent: number;
  axis: Axis;
  className: string;
  renderItem: (index: number) => ReactNode;
}) {
  const style: CSSProperties =
    index === undefined
      ? { display: 'none' }
      : {
          [axis === 'y' ? 'height' : 'width']: extent,
          transform: `${axis === 'y' ? 'translateY' : 'translateX'}(${String(index * extent)}px)`,
        };
  return (
    <Tag className={className} style={style} data-index={index}>
      {index !== undefined && renderItem(index)}
    </Tag>
  );
});
