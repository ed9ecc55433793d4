import {
  memo,
  useCallback,
  useMemo,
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
/** The window assumed before the list has been measured: a phone held upright, down and across. */
const FIRST_SIZE: Readonly<Record<Axis, number>> = { y: 844, x: 390 };
/**
 * Items a list of items of one length moves into new slots together. Each change of the page
 * costs the browser a style, layout and paint pass whose own cost (a pass run cold, between
 * frames) outweighs what one item adds to it: three items moved at once cost far less than three
 * passes of one.
 */
export const ITEMS_A_STEP = 3;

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
 * list of `count` items each `extent` long, both ends on a multiple of `step` items: the window
 * moves `step` items at a time. A list keeps more slots than any window shows, so an item that
 * scrolls in takes the slot of one that scrolled out and no slot is built anew.
 */
export function windowRange(
  start: number,
  size: number,
  count: number,
  extent: number,
  step = 1,
): Range {
  const first = Math.max(0, Math.floor((Math.floor(start / extent) - OVERSCAN) / step) * step);
  const end = Math.min(
    count,
    Math.ceil((Math.ceil((start + size) / extent) + OVERSCAN) / step) * step,
  );
  return {
    first: Math.min(first, end),
    end,
    slots: Math.ceil(size / extent) + 2 * OVERSCAN + 2 * step,
  };
}

/**
 * The range to show next on the way from `shown` to `target`: at most `items` items on, so no
 * frame builds more than that and a frame that comes late does not make the next one long (the
 * overscan hides the lag). A jump as far as the slots reach, or a new window size, is taken at
 * once.
 */
export function stepToward(shown: Range, target: Range, items = 1): Range {
  const distance = target.first - shown.first;
  if (target.slots !== shown.slots || Math.abs(distance) >= target.slots) return target;
  if (Math.abs(distance) <= items) return target;
  const step = Math.sign(distance) * items;
  const first = shown.first + step;
  // The window's end moves with its start, and stays within the ends of the two windows.
  const end = Math.min(
    Math.max(first, target.end - distance + step),
    Math.max(shown.end, target.end),
  );
  return { first, end, slots: target.slots };
}

/**
 * The range to show next on the way from `shown` to `target` in a list whose items each have a
 * slot of their own: at most `items` items not built yet come in (at the end first, then at the
 * start), so a window that grows by several items at once (a page of items added while the view
 * stands at the list's end) builds them over that many frames instead of in one long task. Items
 * leave at once; a window that does not meet the one shown is taken at once.
 */
export function growToward(shown: Range, target: Range, items: number): Range {
  if (target.first >= shown.end || target.end <= shown.first) return target;
  const atEnd = Math.max(0, Math.min(items, target.end - shown.end));
  const atStart = Math.max(0, Math.min(items - atEnd, shown.first - target.first));
  const end = target.end > shown.end ? shown.end + atEnd : target.end;
  const first = target.first < shown.first ? shown.first - atStart : target.first;
  return { first, end, slots: end - first };
}

/**
 * Where each item of a list of varying lengths starts: `starts[i]` for item i, `starts[count]`
 * the whole length. An item not measured yet counts as `extent` long.
 */
export function itemStarts(
  count: number,
  extent: number,
  measured: ReadonlyMap<number, number>,
): number[] {
  const starts = [0];
  for (let index = 0; index < count; index += 1)
    starts.push((starts[index] ?? 0) + (measured.get(index) ?? extent));
  return starts;
}

/** The items that cover the window from `start`, `size` long, of a list laid out by `starts`. */
export function measuredRange(start: number, size: number, starts: readonly number[]): Range {
  const count = starts.length - 1;
  // The last item starting at or before a position.
  const indexAt = (position: number) => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((starts[middle] ?? 0) <= position) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  };
  const first = Math.max(0, indexAt(start) - OVERSCAN);
  const end = Math.min(count, indexAt(start + size) + 1 + OVERSCAN);
  return { first: Math.min(first, end), end, slots: end - first };
}

/** Items that have left the window kept built at most, until the next item comes in. */
const LEFT_KEPT = 2;

/**
 * The items to keep built for the window `target` after `shown`: an item that leaves the window
 * stays until an item comes in (or more than `LEFT_KEPT` have left), so that one change of the
 * page both takes it out and puts the new one in, and the page is drawn anew once for both.
 * Always holds the whole window.
 */
export function keepLeaving(
  shown: { first: number; end: number } | undefined,
  target: { first: number; end: number },
  count: number,
): { first: number; end: number } {
  if (shown === undefined || shown.end > count || target.first >= target.end) return target;
  const within = target.first >= shown.first && target.end <= shown.end;
  const left = shown.end - shown.first - (target.end - target.first);
  return within && left <= LEFT_KEPT ? shown : target;
}

function sameRange(a: Range, b: Range): boolean {
  return a.first === b.first && a.end === b.end && a.slots === b.slots;
}

/** The index slot `slot` shows while the window starts at `first` (see `WindowedList`). */
export function slotIndex(slot: number, first: number, slots: number): number {
  return first + ((((slot - first) % slots) + slots) % slots);
}

/** How a window moves toward the one the view asks for, a step each frame. */
interface Step {
  toward: (shown: Range, target: Range) => Range;
  /** Whether the steps go on from the window shown when the items change. */
  acrossNewItems: boolean;
}

/** A list of items of one length: its window moves on `ITEMS_A_STEP` items each frame. */
const FIXED_STEP: Step = {
  toward: (shown, target) => stepToward(shown, target, ITEMS_A_STEP),
  acrossNewItems: false,
};

/**
 * A list of large items laid out as they are built: one new item each frame, also when a page of
 * items is added while the view stands at the end.
 */
const LAY_OUT_ON_BUILD_STEP: Step = {
  toward: (shown, target) => growToward(shown, target, 1),
  acrossNewItems: true,
};

/** Where a list stands in its view, as last read: its offset, the view's length, the scroll. */
interface Geometry {
  offset: number;
  size: number;
  position: number;
}

/**
 * How far the near edge of the view (its bottom, or right) stands before the end of `list`, a
 * list laid out from its end inside `scroller`. Read in place of the scroll position, it lays the
 * page out no more often than that read does.
 */
function distanceFromEnd(list: HTMLElement, scroller: HTMLElement, axis: Axis): number {
  const view = scroller.getBoundingClientRect();
  const box = list.getBoundingClientRect();
  return axis === 'y'
    ? box.bottom - (view.top + scroller.clientTop + scroller.clientHeight)
    : box.right - (view.left + scroller.clientLeft + scroller.clientWidth);
}

/**
 * Lays `list` out in the task of each change of `key` after the first draw (when `on`), so the
 * frame that follows only draws; the first draw is laid out with the frame that shows it. Tells
 * whether the list has been drawn before.
 */
function useLayOutAfterFirstDraw(
  list: RefObject<HTMLElement | null>,
  on: boolean,
  key: unknown,
): RefObject<boolean> {
  const drawnBefore = useRef(false);
  useLayoutEffect(() => {
    if (on && drawnBefore.current) list.current?.getBoundingClientRect();
    drawnBefore.current = true;
  }, [list, on, key]);
  return drawnBefore;
}

/**
 * Follows the scrolling of the view around `list` (its parent element) and gives the items to
 * build (`rangeAt` tells which items cover a window; with `fromEnd`, windows are counted from the
 * list's end). The position is read once a frame, just before the frame is drawn, and the view is
 * measured when the resize observer reports, after the frame's layout: neither read forces an
 * extra layout. When the items change (a new `rangeAt`), the window is worked out from the
 * geometry last read, without reading the page and without watching the view anew.
 */
function useWindow(
  list: RefObject<HTMLElement | null>,
  rangeAt: (start: number, size: number) => Range,
  axis: Axis,
  /**
   * The window to show next on the way to the one the view asks for, one step each frame (so a
   * frame that comes late does not make the next one long); none: the window is taken at once.
   */
  step: Step | undefined,
  fromEnd = false,
): { range: Range; measured: boolean } {
  const [range, setRange] = useState(() => rangeAt(0, FIRST_SIZE[axis]));
  const [measured, setMeasured] = useState(false);
  // The window React has put in the page: each step goes on from there, so a step asked for
  // while the last one is still being built waits for it instead of joining it.
  const committed = useRef(range);
  useLayoutEffect(() => {
    committed.current = range;
  }, [range]);
  // Until the first measurement: the window assumed at the start.
  const geometry = useRef<Geometry>({ offset: 0, size: FIRST_SIZE[axis], position: 0 });
  const latestRangeAt = useRef(rangeAt);
  // Works the window out again from the geometry last read (set while the view is watched).
  const reshow = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = element?.parentElement;
    if (element === null || scroller === null || scroller === undefined) return;
    let frame: number | undefined;
    // The window last asked of React; none: the next one is taken at once.
    let asked: Range | undefined;
    const show = () => {
      const { offset, size, position } = geometry.current;
      // A list laid out from its end is read back from there, and the browser scrolls it ahead
      // of the page: its window reaches a screen further back, so a quick scroll shows no gap.
      const target = latestRangeAt.current(position - offset, fromEnd ? 2 * size : size);
      // A step goes on from the window in the page. While React still builds the one asked
      // for, the same step comes out again and nothing new is asked: one step's items are
      // never built in the same task as the next step's (a card or a row of tiles a task).
      const next =
        asked === undefined || step === undefined ? target : step.toward(committed.current, target);
      const moved = asked === undefined || !sameRange(asked, next);
      asked = next;
      // A transition: React builds the tiles in slices and yields to the frames between them,
      // so a frame is never kept waiting for a whole tile (the overscan hides the lag). A frame
      // that moves no item asks React for nothing.
      if (moved) {
        startTransition(() => {
          setRange((last) => (sameRange(last, next) ? last : next));
        });
      }
      // Still behind: the next frame moves on.
      if (!sameRange(next, target)) frame ??= requestAnimationFrame(update);
    };
    const update = () => {
      frame = undefined;
      if (fromEnd) {
        geometry.current.position = distanceFromEnd(element, scroller, axis);
        geometry.current.offset = 0;
        show();
        return;
      }
      geometry.current.position = axis === 'y' ? scroller.scrollTop : scroller.scrollLeft;
      // Laid out already by the read above: what stands before the list may have grown.
      geometry.current.offset = axis === 'y' ? element.offsetTop : element.offsetLeft;
      show();
    };
    const measure = () => {
      const measured = axis === 'y' ? scroller.clientHeight : scroller.clientWidth;
      geometry.current.size = measured > 0 ? measured : FIRST_SIZE[axis];
      update();
      startTransition(() => {
        setMeasured(true);
      });
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(update);
    };
    // Other items: their window is taken at once, as on the first draw, unless the steps go on
    // from the window shown.
    reshow.current = () => {
      if (step?.acrossNewItems !== true) asked = undefined;
      show();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Measured here, while the items just built are not laid out yet, the page would be laid
    // out at once: the observer's first report (on the frame that shows them) measures instead.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (resize === undefined) measure();
    else {
      resize.observe(scroller);
      show();
    }
    return () => {
      reshow.current = undefined;
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [list, axis, step, fromEnd]);
  useLayoutEffect(() => {
    if (latestRangeAt.current === rangeAt) return;
    latestRangeAt.current = rangeAt;
    reshow.current?.();
  }, [rangeAt]);
  return { range, measured };
}

export interface WindowedListProps {
  count: number;
  /** Every item's length along `axis`, its gaps included (with `measure`: the first guess). */
  extent: number;
  /**
   * Items of varying length: each item built is measured and the list is laid out by the lengths
   * measured, `extent` standing for an item not built yet. Each item then has a slot of its own.
   */
  measure?: boolean;
  /**
   * With `measure`: the list laid out from its end, item 0 last (a view that starts at its end,
   * such as a `column-reverse` scroller). Items added after the last grow the list at its start,
   * and an item measured anew moves only the items after it, so what is shown stays in place.
   */
  fromEnd?: boolean;
  /**
   * With `measure`: each item built after the first draw is laid out and measured in the task
   * that builds it, and the list placed by its length before the frame, which then draws it
   * once, in place (the length of an item built at the end, which moves none, just after that
   * task). For lists of few, large items (a card built on a scroll costs one frame
   * instead of two); a list of many small rows builds several at a time and leaves this off.
   * An item that leaves the window is taken out with the next one that comes in, so the page
   * changes once for both.
   */
  layOutOnBuild?: boolean;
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
export function WindowedList(props: WindowedListProps) {
  return props.measure === true ? <MeasuredList {...props} /> : <FixedList {...props} />;
}

function FixedList({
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
  const rangeAt = useCallback(
    (start: number, size: number) => windowRange(start, size, count, extent, ITEMS_A_STEP),
    [count, extent],
  );
  const {
    range: { first, end, slots },
    measured,
  } = useWindow(list, rangeAt, axis, FIXED_STEP);
  // Lays the items just built on a scroll out now, in the task that built them, instead of at
  // the start of the next frame: neither task grows long, and input is handled between them.
  useLayOutAfterFirstDraw(list, true, first);
  const slotClass = `${styles.slot} ${axis === 'y' ? styles.down : styles.across} ${slotClassName ?? ''}`;
  // Until the list is measured, only the items the window assumed shows are built: the first
  // frame waits for no more, and the overscan and the other slots fill after it.
  const builtEnd = measured ? count : Math.min(end, first + Math.ceil(FIRST_SIZE[axis] / extent));
  const items = [];
  for (let slot = 0; slot < Math.min(slots, count); slot += 1) {
    const index = slotIndex(slot, first, slots);
    const built = index < builtEnd;
    items.push(
      <Slot
        key={slot}
        tag={Tag === 'ul' ? 'li' : 'div'}
        index={built ? index : undefined}
        extent={extent}
        axis={axis}
        className={slotClass}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <ListBox {...{ Tag, list, className, axis, testId, count }} length={count * extent}>
      {items}
    </ListBox>
  );
}

/** The list element, `length` long along `axis`, holding the slots. */
function ListBox({
  Tag,
  list,
  className,
  axis,
  length,
  testId,
  count,
  children,
}: {
  Tag: 'div' | 'ul';
  list: RefObject<HTMLElement | null>;
  className: string | undefined;
  axis: Axis;
  length: number;
  testId: string | undefined;
  count: number;
  children: ReactNode;
}) {
  return (
    <Tag
      ref={list as RefObject<never>}
      className={`${styles.list} ${className ?? ''}`}
      style={axis === 'y' ? { height: length } : { width: length }}
      data-testid={testId}
      data-count={count}
    >
      {children}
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

/** The list of items of varying length (`measure`): each built item in a slot of its own. */
function MeasuredList({
  count,
  extent,
  fromEnd = false,
  layOutOnBuild = false,
  axis = 'y',
  renderItem,
  className,
  slotClassName,
  as: Tag = 'div',
  testId,
}: WindowedListProps) {
  const list = useRef<HTMLElement>(null);
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  // The lengths stay with the indexes: an item that changes is measured again once built.
  const starts = useMemo(() => itemStarts(count, extent, measured), [count, extent, measured]);
  const rangeAt = useCallback(
    (start: number, size: number) => measuredRange(start, size, starts),
    [starts],
  );
  const { range } = useWindow(
    list,
    rangeAt,
    axis,
    layOutOnBuild ? LAY_OUT_ON_BUILD_STEP : undefined,
    fromEnd,
  );
  // With `layOutOnBuild`, an item that leaves goes with the next one that comes in: the items
  // built are kept while they hold the window (taken anew in this render when they do not).
  const [built, setBuilt] = useState<{ first: number; end: number } | undefined>(undefined);
  const { first, end } = layOutOnBuild ? keepLeaving(built, range, count) : range;
  if (layOutOnBuild && (built?.first !== first || built.end !== end)) setBuilt({ first, end });
  // Takes the lengths of the items given, in one update.
  const [takeLengths] = useState(
    () => (lengths: readonly (readonly [index: number, length: number])[]) => {
      setMeasured((last) => {
        let next: Map<number, number> | undefined;
        for (const [index, length] of lengths) {
          if (!Number.isInteger(index) || length <= 0 || last.get(index) === length) continue;
          next ??= new Map(last);
          next.set(index, length);
        }
        return next ?? last;
      });
    },
  );
  // One observer for every slot: the lengths one report brings are taken in one update, read
  // from the report itself (no layout is forced).
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          takeLengths(
            entries.map((entry) => {
              const box = entry.borderBoxSize[0];
              return [
                Number((entry.target as HTMLElement).dataset.index),
                box === undefined ? 0 : axis === 'y' ? box.blockSize : box.inlineSize,
              ] as const;
            }),
          );
        }),
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);
  // With `layOutOnBuild`, the slots built on a scroll are laid out and measured in the task
  // that built them, and moved to their places before the frame: the frame draws them once, in
  // place, instead of drawing them, then drawing again what their lengths moved. The first
  // slots are measured with the frame that shows them.
  // The lengths just taken moved slots and the list's end: laid out here as well, in the task
  // that took them, so the frame that follows only draws.
  const drawnBefore = useLayOutAfterFirstDraw(list, layOutOnBuild, measured);
  const measureNew = useCallback(
    (index: number, element: HTMLElement) => {
      if (!layOutOnBuild || !drawnBefore.current) return;
      const box = element.getBoundingClientRect();
      const length: readonly [number, number] = [index, axis === 'y' ? box.height : box.width];
      // The last slot's length moves no item built (the slots stand in order): it is taken after
      // this task, and the task that builds the item ends sooner. Any other moves items in view,
      // and is taken before the frame.
      if (element.nextElementSibling === null)
        startTransition(() => {
          takeLengths([length]);
        });
      else takeLengths([length]);
    },
    [axis, drawnBefore, layOutOnBuild, takeLengths],
  );
  const slotClass = `${styles.slot} ${styles.measured} ${fromEnd ? styles.fromEnd : ''} ${axis === 'y' ? styles.down : styles.across} ${slotClassName ?? ''}`;
  const items = [];
  for (let index = first; index < end; index += 1) {
    items.push(
      <MeasuredSlot
        key={index}
        tag={Tag === 'ul' ? 'li' : 'div'}
        index={index}
        start={(fromEnd ? -1 : 1) * (starts[index] ?? 0)}
        axis={axis}
        className={slotClass}
        observer={observer}
        onBuilt={measureNew}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <ListBox {...{ Tag, list, className, axis, testId, count }} length={starts[count] ?? 0}>
      {items}
    </ListBox>
  );
}

/**
 * One slot of a list of varying lengths, at `start` (negative: back from the list's end), watched
 * by `observer` while it stands. A slot that only moves (an item before it was measured) builds
 * its item again only when the items change.
 */
const MeasuredSlot = memo(function MeasuredSlot({
  tag: Tag,
  index,
  start,
  axis,
  className,
  observer,
  onBuilt,
  renderItem,
}: {
  tag: 'div' | 'li';
  index: number;
  start: number;
  axis: Axis;
  className: string;
  observer: ResizeObserver | undefined;
  /** Called once the slot's item is first in the page. */
  onBuilt: (index: number, element: HTMLElement) => void;
  renderItem: (index: number) => ReactNode;
}) {
  const slot = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = slot.current;
    if (element === null || observer === undefined) return;
    onBuilt(index, element);
    observer.observe(element);
    return () => {
      observer.unobserve(element);
    };
  }, [observer, onBuilt, index]);
  return (
    <Tag
      ref={slot as RefObject<never>}
      className={className}
      style={{
        transform: `${axis === 'y' ? 'translateY' : 'translateX'}(${String(start)}px)`,
      }}
      data-index={index}
    >
      <SlotItem index={index} renderItem={renderItem} />
    </Tag>
  );
});

/** What a slot shows: built again only for another item or other items. */
const SlotItem = memo(function SlotItem({
  index,
  renderItem,
}: {
  index: number;
  renderItem: (index: number) => ReactNode;
}) {
  return renderItem(index);
});
