import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

/** A resize observer the test reports through, as the browser does after a frame's layout. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  private observed: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  unobserve(element: Element) {
    this.observed = this.observed.filter((other) => other !== element);
  }
  disconnect() {
    this.observed = [];
  }
  report(length = 100) {
    const entries = this.observed.map((target) => ({
      target,
      borderBoxSize: [{ blockSize: length, inlineSize: 390 }],
    }));
    this.callback(entries as unknown as ResizeObserverEntry[], this);
  }
}

/** The page's geometry: the view 400 high scrolled to 5,000, the list 1,000 down in it. */
const GEOMETRY: Record<string, (element: Element) => number> = {
  offsetTop: (element) => (element.getAttribute('data-testid') === 'list' ? 1000 : 0),
  clientHeight: (element) => (element.id === 'view' ? 400 : 0),
  scrollTop: (element) => (element.id === 'view' ? 5000 : 0),
};
const layoutReads: string[] = [];

beforeEach(() => {
  FakeResizeObserver.made = [];
  layoutReads.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  for (const [name, value] of Object.entries(GEOMETRY)) {
    const owner = name === 'offsetTop' ? HTMLElement.prototype : Element.prototype;
    vi.spyOn(owner, name as 'scrollTop', 'get').mockImplementation(function (this: Element) {
      layoutReads.push(name);
      return value(this);
    });
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
    layoutReads.push('getBoundingClientRect');
    return new DOMRect();
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const shownIndexes = () =>
  [...document.querySelectorAll<HTMLElement>('[data-index]')]
    .filter((slot) => slot.style.display !== 'none')
    .map((slot) => Number(slot.dataset.index))
    .sort((a, b) => a - b);

/** A part of an item that takes a while to build, as a card's parts do on a slow phone. */
function SlowPart() {
  const until = performance.now() + 10;
  while (performance.now() < until);
  return null;
}

const list = (
  count: number,
  measure: boolean,
  options: { layOutOnBuild?: boolean; fromEnd?: boolean; slow?: boolean } = {},
) => (
  <div id="view">
    <WindowedList
      count={count}
      extent={100}
      measure={measure}
      {...options}
      testId="list"
      renderItem={(index) =>
        options.slow === true ? (
          <>
            {`item ${String(index)}`}
            <SlowPart />
            <SlowPart />
            <SlowPart />
          </>
        ) : (
          `item ${String(index)}`
        )
      }
    />
  </div>
);

/** Every resize observer reports its elements, `length` long (100 when not given). */
const reportAll = (length?: number) => {
  act(() => {
    for (const observer of FakeResizeObserver.made) observer.report(length);
  });
};

const transformOf = (index: number) =>
  document.querySelector<HTMLElement>(`[data-index="${String(index)}"]`)?.style.transform;

describe.each([
  ['items of one length', false],
  ['measured items', true],
])('the window of %s', (_, measure) => {
  it('is built first without reading the layout, then follows the first measurement', () => {
    const view = render(list(1000, measure));
    expect(layoutReads).toEqual([]);
    // The window assumed at the start: the top of a phone-high view, 844 long (items of one
    // length build their overscan once measured; measured items four more at once).
    expect(shownIndexes()).toEqual(Array.from({ length: measure ? 13 : 9 }, (_, index) => index));
    reportAll();
    // 4,000 into the list, 400 long: items 40 to 43, four more on each side (items of one length
    // fill all their slots, which the window moves three items at a time: 36 to 53).
    expect(shownIndexes()[0]).toBe(36);
    expect(shownIndexes().at(-1)).toBe(measure ? 48 : 53);

    // New items: the window is worked out from what was measured, without reading the page.
    layoutReads.length = 0;
    view.rerender(list(1001, measure));
    expect(layoutReads).toEqual([]);
    expect(shownIndexes()[0]).toBe(36);
  });
});

describe('a list of measured items, measured', () => {
  it('moves its slots without building their items again or watching the view anew', () => {
    const built: number[] = [];
    render(
      <div id="view">
        <WindowedList
          count={1000}
          extent={100}
          measure
          testId="list"
          renderItem={(index) => {
            built.push(index);
            return `item ${String(index)}`;
          }}
        />
      </div>,
    );
    reportAll();
    const observers = FakeResizeObserver.made.length;
    const shown = shownIndexes();
    const before = new Map(shown.map((index) => [index, transformOf(index)]));
    built.length = 0;
    // Every item measured at 150 instead of 100: each slot moves, none builds its item again.
    reportAll(150);
    expect(FakeResizeObserver.made.length).toBe(observers);
    const moved = shownIndexes();
    expect(moved).not.toEqual(shown);
    // Only the items that came into the window were built; those that stayed after the first
    // have moved down.
    expect(built.sort((a, b) => a - b)).toEqual(moved.filter((index) => !shown.includes(index)));
    const stayed = moved.filter((index) => before.has(index) && index > (shown[0] ?? 0));
    expect(stayed.length).toBeGreaterThan(0);
    for (const index of stayed) expect(transformOf(index)).not.toBe(before.get(index));
  });
});

describe('a list of measured items, scrolled on', () => {
  it('lays out and places the items it builds in the task that builds them, before any report of them', () => {
    // Each slot laid out is 150 long; the first draw reads none of them.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      return this.hasAttribute('data-index') ? new DOMRect(0, 0, 390, 150) : new DOMRect();
    });
    render(list(1000, true, { layOutOnBuild: true }));
    const startOf = (index: number) =>
      Number(/translateY\((-?[\d.]+)px\)/.exec(transformOf(index) ?? '')?.[1]);
    expect(startOf(2) - startOf(1)).toBe(100);
    // The view's first report moves the window on: the items built then are measured at once.
    reportAll(100);
    const shown = shownIndexes();
    expect(shown[0]).toBeGreaterThan(12);
    for (const [at, index] of shown.slice(1).entries())
      expect(startOf(index) - startOf(shown[at] ?? 0)).toBe(150);
  });
});

describe('a list of measured items built as it scrolls', () => {
  it.each([
    ['keeps an item that left the window until one comes in', true, 48],
    ['without measuring on build, takes it out at once', false, 47],
  ])('%s', (_, layOutOnBuild, last) => {
    render(list(1000, true, { layOutOnBuild }));
    reportAll();
    // 4,000 into the list, 400 long: items 36 to 48.
    expect(shownIndexes().at(-1)).toBe(48);
    // The view grows shorter: item 48 leaves the window and none comes in.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return this.id === 'view' ? 300 : 0;
    });
    reportAll();
    expect(shownIndexes()[0]).toBe(36);
    expect(shownIndexes().at(-1)).toBe(last);
  });
});

describe('a list of measured items that grows while the view stands at its end', () => {
  it.each([
    ['laid out on build: one new item a change of the page', true, 44, 1],
    ['otherwise: all at once', false, 48, 5],
  ])('%s', async (_, layOutOnBuild, firstLast, mostAtOnce) => {
    // 4,000 into the list, 400 long: the view shows its last items, 40 to 43.
    const view = render(list(44, true, { layOutOnBuild }));
    reportAll();
    expect(shownIndexes().at(-1)).toBe(43);
    // Each change React makes to the list: how many items it put in. The frames go on while
    // React builds, so a step is asked for again before the last one is in the page; it waits
    // for it instead of joining it.
    const added: number[] = [];
    const changes = new MutationObserver((records) => {
      added.push(records.reduce((sum, record) => sum + record.addedNodes.length, 0));
    });
    changes.observe(view.getByTestId('list'), { childList: true });
    // A page of ten more: the window reaches four past the view, to item 48.
    view.rerender(list(54, true, { layOutOnBuild, slow: true }));
    expect(shownIndexes().at(-1)).toBe(firstLast);
    await waitFor(() => {
      expect(shownIndexes().at(-1)).toBe(48);
    });
    expect(shownIndexes()[0]).toBe(36);
    await act(() => Promise.resolve());
    changes.disconnect();
    expect(Math.max(...added)).toBe(mostAtOnce);
  });
});

describe('a list of measured items laid out from its end', () => {
  it('reads its window from the end and places its slots back from there, so items added at the far end move none', () => {
    // The view 400 high, its bottom edge 3,000 before the list's end (scrolled back that far).
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      if (this.getAttribute('data-testid') === 'list')
        return new DOMRect(0, -101_000, 390, 104_400);
      return this.id === 'view' ? new DOMRect(0, 0, 390, 400) : new DOMRect();
    });
    const fromEnd = (count: number) => list(count, true, { fromEnd: true });
    const view = render(fromEnd(1000));
    // Before the first measurement: the newest items, at the end.
    expect(shownIndexes()[0]).toBe(0);
    expect(transformOf(2)).toBe('translateY(-200px)');
    reportAll();
    // 3,000 back from the end, 400 long and a screen further back: items 30 to 37, four more on
    // each side.
    expect(shownIndexes()[0]).toBe(26);
    expect(shownIndexes().at(-1)).toBe(42);
    expect(transformOf(30)).toBe('translateY(-3000px)');
    view.rerender(fromEnd(1020));
    expect(shownIndexes()[0]).toBe(26);
    expect(transformOf(30)).toBe('translateY(-3000px)');
    expect(document.querySelector('[data-testid="list"]')?.getAttribute('style')).toContain(
      'height: 102000px',
    );
  });
});
