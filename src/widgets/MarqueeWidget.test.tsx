/*
 * Exercises the marquee's scroll loop on fake time, in a DOM whose widths and scroll offsets are
 * simulated. The hooks patch three scroll properties on `Element.prototype` before a test and put
 * them back after it, so the component reads and writes `scrollLeft` as in a browser. Tests render
 * a title of a chosen width, alone or on a route of a `Navigator`, then move the clock in steps
 * and read the offset. The steps within a test add up, so changing one shifts the checks after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { MarqueeWidget } from './MarqueeWidget';

// jsdom lays nothing out: give every element a 100 px place and a scroll offset clamped to
// its range, with the content as wide as its first child's data-width says.
const offsets = new WeakMap<Element, number>();
const contentWidth = (element: Element) =>
  Number(element.firstElementChild?.getAttribute('data-width') ?? 100);
/**
 * With a place of 100, a content of 400 gives a range of 300, 130 gives 30, and 80 gives 0 rather
 * than -20.
 */
const range = (element: Element) => Math.max(0, contentWidth(element) - 100);
const patched = ['scrollWidth', 'clientWidth', 'scrollLeft'] as const;
/**
 * An undefined entry means the prototype had no such property of its own, so restoring it means
 * deleting the patch.
 */
const saved = new Map<string, PropertyDescriptor | undefined>();

beforeEach(() => {
  for (const name of patched) {
    saved.set(name, Object.getOwnPropertyDescriptor(Element.prototype, name));
  }
  // `configurable` must stay true, or `afterEach` could neither delete nor redefine these
  // properties.
  Object.defineProperties(Element.prototype, {
    scrollWidth: {
      configurable: true,
      get(this: Element) {
        return contentWidth(this);
      },
    },
    clientWidth: { configurable: true, get: () => 100 },
    scrollLeft: {
      configurable: true,
      get(this: Element) {
        return offsets.get(this) ?? 0;
      },
      set(this: Element, value: number) {
        offsets.set(this, Math.min(range(this), Math.max(0, value)));
      },
    },
  });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  for (const name of patched) {
    const descriptor = saved.get(name);
    if (descriptor === undefined) Reflect.deleteProperty(Element.prototype, name);
    else Object.defineProperty(Element.prototype, name, descriptor);
  }
});

/**
 * The loop awaits a promise between its pauses and scrolls. The async advance lets those
 * continuations run, so that a timer they set can still fire within the same step.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function offset(): number {
  return screen.getByTestId('marquee').scrollLeft;
}

function renderTitle(width: number) {
  return render(
    <MarqueeWidget>
      <span data-width={width}>A long sermon title</span>
    </MarqueeWidget>,
  );
}

/** A wide title on the route "/" of `navigator`; every other route covers it. */
function renderUnder(navigator: Navigator) {
  return render(
    <NavigatorView
      navigator={navigator}
      build={(route) =>
        route.name === '/' ? (
          <MarqueeWidget>
            <span data-width={400}>A long sermon title</span>
          </MarqueeWidget>
        ) : (
          <p>over it</p>
        )
      }
    />,
  );
}

describe('MarqueeWidget', () => {
  it('scrolls a wide title in by 50, then pauses, goes to the end in 3 s, pauses and returns in 800 ms', async () => {
    renderTitle(400);
    await advance(16); // the first frame
    expect(offset()).toBe(50);
    // Now at 790 ms, just inside the first pause of 800.
    await advance(774);
    expect(offset()).toBe(50);
    await advance(1510); // 1.5 s into the forward scroll: on the way
    expect(offset()).toBeGreaterThan(50);
    expect(offset()).toBeLessThan(300);
    await advance(1550); // the 3 s are over
    expect(offset()).toBe(300);
    // Now at 4600 ms. The scroll's clock starts at its first frame, a little after 800, so it ends
    // past 3800 and the second pause past 4600.
    await advance(750); // the second pause
    expect(offset()).toBe(300);
    await advance(300); // on the way back
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(300);
    await advance(600); // back within 800 ms
    expect(offset()).toBe(0);
    await advance(800 + 3100); // and round again
    expect(offset()).toBe(300);
  });

  it('starts at less than 50 when the range is shorter', async () => {
    renderTitle(130);
    await advance(16);
    expect(offset()).toBe(30);
  });

  it('leaves a title that fits at rest', async () => {
    // With a range of 0 both scrolls finish at once, and the loop goes on with pauses alone.
    renderTitle(80);
    expect(offset()).toBe(0);
    await advance(20_000);
    expect(offset()).toBe(0);
  });

  it('stops scrolling when it goes away', async () => {
    const { unmount } = renderTitle(400);
    // Taken before the unmount, since a query could no longer find it afterwards.
    const marquee = screen.getByTestId('marquee');
    await advance(1500);
    unmount();
    const frozen = marquee.scrollLeft;
    await advance(10_000);
    expect(marquee.scrollLeft).toBe(frozen);
    // A still offset alone would not reveal a pending pause or frame; the count does.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rests while another route covers it and starts again, with the pause, when shown again', async () => {
    const navigator = new Navigator({ name: '/' });
    renderUnder(navigator);
    await advance(1500); // on the way to the end
    act(() => {
      void navigator.pushNamed('/playerpage');
    });
    const covered = offset();
    expect(covered).toBeGreaterThan(50);
    await advance(10_000);
    expect(offset()).toBe(covered);
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      navigator.pop();
    });
    // The first offset is placed once for a direction, so the return does not jump back to 50.
    await advance(700); // the pause first
    expect(offset()).toBe(covered);
    // 3900 ms after the return: the pause and a full 3 s, which the scroll takes even over the
    // shorter distance left.
    await advance(3200);
    expect(offset()).toBe(300);
  });

  it('built under another route, takes its first offset and starts only once that route is shown', async () => {
    const navigator = new Navigator({ name: '/' });
    void navigator.pushNamed('/playerpage');
    renderUnder(navigator);
    // Long enough for a shown marquee to have reached 300.
    await advance(5000);
    expect(offset()).toBe(0);
    act(() => {
      navigator.pop();
    });
    await advance(16);
    expect(offset()).toBe(50);
    await advance(700);
    expect(offset()).toBe(50);
    await advance(3200);
    expect(offset()).toBe(300);
  });
});
