/*
 * Checks that the carousel's work stays bounded however long its list is. `firstDot` is tested
 * alone at the edges of its window; then a 10,000-item carousel is rendered and turned once by
 * fake time.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioMessage } from '../../../demo-server/fixtures/media';
import { Media } from '../../models/media';
import { CAROUSEL_INTERVAL, firstDot, LatestCarousel, MAX_DOTS } from './LatestCarousel';

afterEach(() => {
  vi.useRealTimers();
});

describe('firstDot', () => {
  // With 21 dots, 10 precede the current one: slide 500 starts at 490, slide 5 is held at 0, and
  // slide 9,999 would start at 9,989 but is held at 9,979 so the row stays full.
  it.each([
    // current, count → first dot drawn
    [0, 5, 0],
    [4, 5, 0],
    [0, 10_000, 0],
    [5, 10_000, 0],
    [500, 10_000, 490],
    [9_999, 10_000, 10_000 - MAX_DOTS],
  ])('slide %d of %d: dots from %d', (current, count, first) => {
    expect(firstDot(current, count)).toBe(first);
  });
});

describe('the latest carousel', () => {
  it('draws a bounded number of slides and dots for a 10,000-item reply, and turns on', () => {
    // Must come before the render, or the carousel's first timeout would run on the real clock.
    vi.useFakeTimers();
    // The reply's latest media as decoded JSON, each read by the record's own reader.
    const decoded = JSON.parse(
      JSON.stringify(
        Array.from({ length: 10_000 }, (_, n) => ({
          ...audioMessage(n),
          title: `Item ${String(n)}`,
        })),
      ),
    ) as unknown[];
    const latest: Media[] = decoded.map((value) => Media.fromJson(value));
    const built = vi.fn();
    const { container } = render(
      <LatestCarousel
        count={latest.length}
        slide={(index) => {
          built(index);
          return <span data-testid="slide">{latest[index]?.title}</span>;
        }}
        dotColor="#eee"
        testId="carousel"
      />,
    );
    const current = () => container.querySelector('[data-current="true"]')?.textContent;
    expect(container.querySelectorAll('[data-testid="slide"]').length).toBe(5);
    expect(container.querySelectorAll('span[style]').length).toBe(MAX_DOTS);
    expect(current()).toBe('Item 0');
    // Positions -2 to 2 wrap round the row, so -2 becomes 9,998 and -1 becomes 9,999.
    expect(new Set(built.mock.calls.map(([index]) => index as number))).toEqual(
      new Set([9_998, 9_999, 0, 1, 2]),
    );
    act(() => {
      vi.advanceTimersByTime(CAROUSEL_INTERVAL);
    });
    expect(current()).toBe('Item 1');
    expect(container.querySelectorAll('[data-testid="slide"]').length).toBe(5);
  });
});
