import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './LatestCarousel.module.css';

/** Time between two automatic turns, in ms. */
export const CAROUSEL_INTERVAL = 8000;
/** Horizontal travel, in px, that turns the carousel by hand. */
const SWIPE_DISTANCE = 40;
/** Slides built on each side of the current one. */
const SIDE_SLIDES = 2;
/** Dots drawn at most: as many as a phone's width holds; a longer row shows those around the current one. */
export const MAX_DOTS = 21;

/** The slide of position `position` (any integer) in an endless row of `count` slides. */
export function slideIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** The first of the `MAX_DOTS` dots drawn for slide `current` of `count`. */
export function firstDot(current: number, count: number): number {
  if (count <= MAX_DOTS) return 0;
  return Math.min(Math.max(0, current - Math.floor(MAX_DOTS / 2)), count - MAX_DOTS);
}

/**
 * An endless carousel: each slide half its width with the current one in the middle, turning to
 * the next slide every 8 seconds (0.8 s ease) or by a swipe, with a row of page dots along its
 * bottom (the current one purple). Only the slides near the current one are built, so a row of
 * thousands costs what a row of five does.
 */
export function LatestCarousel({
  count,
  slide,
  dotColor,
  testId,
}: {
  count: number;
  /** The slide of `index` (0 to `count` - 1). */
  slide: (index: number) => ReactNode;
  dotColor: string;
  testId: string;
}) {
  const [position, setPosition] = useState(0);
  const touchStart = useRef<number | undefined>(undefined);

  const turn = (by: number) => {
    setPosition((current) => current + by);
  };

  // The automatic turn; a turn by hand starts the interval again.
  useEffect(() => {
    if (count === 0) return;
    const timer = setTimeout(() => {
      setPosition((current) => current + 1);
    }, CAROUSEL_INTERVAL);
    return () => {
      clearTimeout(timer);
    };
  }, [position, count]);

  if (count === 0) return null;
  const current = slideIndex(position, count);
  const positions: number[] = [];
  for (let k = position - SIDE_SLIDES; k <= position + SIDE_SLIDES; k += 1) positions.push(k);
  const dots: number[] = [];
  const fromDot = firstDot(current, count);
  for (let index = fromDot; index < Math.min(count, fromDot + MAX_DOTS); index += 1) {
    dots.push(index);
  }

  return (
    <div
      className={styles.carousel}
      data-testid={testId}
      onTouchStart={(event) => {
        touchStart.current = event.touches[0]?.clientX;
      }}
      onTouchEnd={(event) => {
        const start = touchStart.current;
        const end = event.changedTouches[0]?.clientX;
        touchStart.current = undefined;
        if (start === undefined || end === undefined) return;
        if (end - start <= -SWIPE_DISTANCE) turn(1);
        else if (end - start >= SWIPE_DISTANCE) turn(-1);
      }}
    >
      {positions.map((k) => (
        <div
          key={k}
          className={styles.slide}
          style={{ transform: `translateX(${String((k - position) * 100)}%)` }}
          aria-hidden={k !== position}
          data-current={k === position}
        >
          {slide(slideIndex(k, count))}
        </div>
      ))}
      <div className={styles.dots}>
        {dots.map((index, k) => (
          <span
            key={k}
            className={styles.dot}
            style={{ background: index === current ? '#9c27b0' : dotColor }}
          />
        ))}
      </div>
    </div>
  );
}
