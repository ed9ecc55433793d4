import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Media } from '../../models/media';
import { ITEM_TILE_EXTENT, ItemTile } from './MediaItemTile';
import styles from './MediaTileList.module.css';

/** Tiles built beyond each end of the visible window, so a fling shows no gap. */
const OVERSCAN = 4;
/** The window assumed before the list has been measured (a phone held upright). */
const FIRST_HEIGHT = 844;

/**
 * How many slots the list keeps: more than any window shows at once. A tile that scrolls in takes
 * the slot of one that scrolled out, so scrolling changes the slots' content and builds none anew.
 */
function slotCount(height: number): number {
  return Math.ceil(height / ITEM_TILE_EXTENT) + 2 * OVERSCAN + 2;
}

interface Range {
  readonly first: number;
  /** One past the last tile built. */
  readonly end: number;
  /** The slots kept for the window (see `slotCount`). */
  readonly slots: number;
}

/** The tiles from `first` to before `end` that cover the window from `top`, `height` high. */
export function tileRange(top: number, height: number, count: number, extent: number): Range {
  const first = Math.max(0, Math.floor(top / extent) - OVERSCAN);
  const end = Math.min(count, Math.ceil((top + height) / extent) + OVERSCAN);
  return { first: Math.min(first, end), end, slots: slotCount(height) };
}

/** Tiles moved into new slots at most in one frame while the list scrolls on. */
const TILES_A_FRAME = 1;

/**
 * The range to show next on the way from `shown` to `target`: at most `TILES_A_FRAME` tiles on,
 * so no frame builds more than that and a frame that comes late does not make the next one long
 * (the overscan hides the lag). A jump as far as the slots reach, or a new window size, is taken
 * at once.
 */
export function stepToward(shown: Range, target: Range): Range {
  const distance = target.first - shown.first;
  if (target.slots !== shown.slots || Math.abs(distance) >= target.slots) return target;
  if (Math.abs(distance) <= TILES_A_FRAME) return target;
  const step = Math.sign(distance) * TILES_A_FRAME;
  const first = shown.first + step;
  // The window's end moves with its start, and stays within the ends of the two windows.
  const end = Math.min(
    Math.max(first, target.end - distance + step),
    Math.max(shown.end, target.end),
  );
  return { first, end, slots: target.slots };
}

/**
 * Follows the scrolling of the view around `list` (the paged list's scroller) and gives the tiles
 * to build. Every tile has the same height, so no tile needs measuring. The position is read once
 * a frame, just before the frame is drawn, so reading it never forces an extra layout.
 */
function useVisibleTiles(list: RefObject<HTMLElement | null>, count: number): Range {
  const [range, setRange] = useState(() => tileRange(0, FIRST_HEIGHT, count, ITEM_TILE_EXTENT));
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = element?.parentElement;
    if (element === null || scroller === null || scroller === undefined) return;
    let offset = 0;
    let height = FIRST_HEIGHT;
    let frame: number | undefined;
    let shown: Range | undefined;
    const update = () => {
      frame = undefined;
      const target = tileRange(scroller.scrollTop - offset, height, count, ITEM_TILE_EXTENT);
      const next = shown === undefined ? target : stepToward(shown, target);
      shown = next;
      setRange((last) =>
        last.first === next.first && last.end === next.end && last.slots === next.slots
          ? last
          : next,
      );
      // Still behind: the next frame moves on.
      if (next.first !== target.first) frame = requestAnimationFrame(update);
    };
    const measure = () => {
      offset = element.offsetTop;
      height = scroller.clientHeight > 0 ? scroller.clientHeight : FIRST_HEIGHT;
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
  }, [list, count]);
  return range;
}

/**
 * The media tiles of a list, one column, 3 inset on every side. Only the tiles in and near the
 * visible window are built; the list scrolls in the view around it.
 */
export function MediaTileList({ items, testId }: { items: readonly Media[]; testId: string }) {
  const list = useRef<HTMLDivElement>(null);
  const { first, slots } = useVisibleTiles(list, items.length);
  useLayoutEffect(() => {
    // Lays the tiles just built out now, in the task that built them, instead of at the start
    // of the next frame: neither task grows long, and input is handled between them.
    list.current?.getBoundingClientRect();
  }, [first]);
  // The slots show the tiles from `first` on (the window and a little more). Slot k holds the one
  // whose index leaves k over when divided by the slot count, so a tile that scrolls in takes the
  // slot of the one that scrolled out: the slots never change, only what they show.
  const tiles = [];
  for (let slot = 0; slot < slots; slot += 1) {
    const index = first + ((((slot - first) % slots) + slots) % slots);
    const media = items[index];
    tiles.push(
      <div
        key={slot}
        className={styles.slot}
        style={
          media === undefined
            ? { display: 'none' }
            : {
                height: ITEM_TILE_EXTENT,
                transform: `translateY(${String(index * ITEM_TILE_EXTENT)}px)`,
              }
        }
        data-index={media === undefined ? undefined : index}
      >
        {media !== undefined && <ItemTile media={media} mediaList={items} />}
      </div>,
    );
  }
  return (
    <div
      ref={list}
      className={styles.list}
      style={{ height: items.length * ITEM_TILE_EXTENT }}
      data-testid={testId}
      data-count={items.length}
    >
      {tiles}
    </div>
  );
}
