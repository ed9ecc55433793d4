import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRouteShown } from '../navigation/NavigatorView';
import styles from './MarqueeWidget.module.css';

/** The scroll offset a marquee starts at (less when its range is shorter). */
export const MARQUEE_INITIAL_OFFSET = 50;

export interface MarqueeWidgetProps {
  /** The text view that scrolls when it is wider than its place. */
  children: ReactNode;
  direction?: 'horizontal' | 'vertical';
  /** The time to scroll to the end, in ms. */
  animationDuration?: number;
  /** The time to scroll back to the start, in ms. */
  backDuration?: number;
  /** The pause before each of the two scrolls, in ms. */
  pauseDuration?: number;
  className?: string;
}

/**
 * A title that scrolls to and fro when it is wider than its place: it starts
 * scrolled in by 50, then, while shown, pauses, scrolls to the end in 3 s (ease), pauses and
 * returns to the start in 800 ms (ease-out). A text that fits stays at rest. Under another route
 * it rests where it is (moving a covered view's offset would lay out the covered screen on every
 * frame) and starts again with the pause when its route is shown again.
 */
export function MarqueeWidget({
  children,
  direction = 'horizontal',
  animationDuration = 3000,
  backDuration = 800,
  pauseDuration = 800,
  className,
}: MarqueeWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRouteShown();

  // The first frame that shows the marquee already shows the initial offset (the browser clamps it
  // to the range). It is set just before that frame, when the page is laid out anyway: set in the
  // commit, it would lay out the page being built at once; one built under another route takes it
  // when that route is shown.
  const placedFor = useRef<Direction | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || !shown || placedFor.current === direction) return;
    const frame = requestAnimationFrame(() => {
      placedFor.current = direction;
      setOffset(element, direction, MARQUEE_INITIAL_OFFSET);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [direction, shown]);

  useEffect(() => {
    const element = ref.current;
    if (element === null || !shown) return;
    const loop = new MarqueeLoop(element, direction, {
      forward: animationDuration,
      back: backDuration,
      pause: pauseDuration,
    });
    loop.start();
    return () => {
      loop.stop();
    };
  }, [shown, direction, animationDuration, backDuration, pauseDuration]);

  const axis = direction === 'horizontal' ? styles.horizontal : styles.vertical;
  return (
    <div
      ref={ref}
      className={
        className === undefined
          ? `${styles.marquee} ${axis}`
          : `${styles.marquee} ${axis} ${className}`
      }
      data-testid="marquee"
    >
      {children}
    </div>
  );
}

interface Timing {
  readonly forward: number;
  readonly back: number;
  readonly pause: number;
}

type Direction = NonNullable<MarqueeWidgetProps['direction']>;

function offsetOf(element: HTMLElement, direction: Direction): number {
  return direction === 'horizontal' ? element.scrollLeft : element.scrollTop;
}

function setOffset(element: HTMLElement, direction: Direction, offset: number): void {
  if (direction === 'horizontal') element.scrollLeft = offset;
  else element.scrollTop = offset;
}

function maxOffset(element: HTMLElement, direction: Direction): number {
  const range =
    direction === 'horizontal'
      ? element.scrollWidth - element.clientWidth
      : element.scrollHeight - element.clientHeight;
  return Math.max(0, range);
}

/** The scroll loop of one marquee; it runs until `stop()` (the view went away). */
class MarqueeLoop {
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly direction: Direction,
    private readonly timing: Timing,
  ) {}

  start(): void {
    void this.run();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  /** Whether the view has gone; read after every wait, since `stop()` may run meanwhile. */
  private isStopped(): boolean {
    return this.stopped;
  }

  private async run(): Promise<void> {
    while (!this.isStopped()) {
      await this.wait(this.timing.pause);
      if (this.isStopped()) return;
      await this.animateTo(maxOffset(this.element, this.direction), this.timing.forward, ease);
      await this.wait(this.timing.pause);
      if (this.isStopped()) return;
      await this.animateTo(0, this.timing.back, easeOut);
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timer = setTimeout(resolve, ms);
    });
  }

  /** Scrolls to `target` in `duration` ms along `curve`; at once when already there. */
  private animateTo(target: number, duration: number, curve: (t: number) => number): Promise<void> {
    const from = offsetOf(this.element, this.direction);
    if (Math.abs(target - from) < 0.5 || duration <= 0) {
      setOffset(this.element, this.direction, target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let startTime: number | undefined;
      const step = (time: number) => {
        if (this.stopped) return;
        startTime ??= time;
        const progress = Math.min(1, (time - startTime) / duration);
        setOffset(this.element, this.direction, from + (target - from) * curve(progress));
        if (progress < 1) this.frame = requestAnimationFrame(step);
        else resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }
}

/** A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection, then read its y.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i += 1) {
      if (at(x1, x2, s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

/** Material's `Curves.ease` and `Curves.easeOut`. */
const ease = cubicBezier(0.25, 0.1, 0.25, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);
