// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, watchScrolls, whenScrollSettles } from './scrollSettle';

describe('whenScrollSettles', () => {
  let scroller: HTMLDivElement;
  beforeEach(() => {
    // The clock is faked together with the timeouts, because the wait compares `performance.now()`
    // with the time of the last scroll; both must advance in step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    scroller = document.createElement('div');
    document.body.append(scroller);
    // The page is watched from its first wait on: each test's scrolls are heard, whatever ran before.
    whenScrollSettles(scroller, () => undefined)();
  });
  afterEach(() => {
    scroller.remove();
    vi.useRealTimers();
  });
  // This event does not bubble, so the document hears it only through its capturing listener.
  const scroll = () => scroller.dispatchEvent(new Event('scroll'));

  it('runs at once when nothing has scrolled lately', () => {
    vi.advanceTimersByTime(SETTLE_MS);
    const run = vi.fn();
    whenScrollSettles(scroller, run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits until no view has scrolled for the settling time, a scroll on the way restarting it', () => {
    scroll();
    const run = vi.fn();
    whenScrollSettles(scroller, run);
    // The first scroll is at 0 and the second at 140. The check at 150 finds 10 ms of quiet and
    // waits 140 more, so nothing has run at 280 and the run comes at 290.
    vi.advanceTimersByTime(SETTLE_MS - 10);
    scroll();
    vi.advanceTimersByTime(SETTLE_MS - 10);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['watched before the scroll: waits for it to end', true, 0],
    ['not watched before: the scroll is not known', false, 1],
  ])('a wait begun in the middle of a scroll, %s', (_, watchedBefore, atOnce) => {
    // A new document for each row, since watching lasts as long as the page and the shared
    // document is already watched by `beforeEach`.
    const page = document.implementation.createHTMLDocument();
    const view = page.createElement('div');
    page.body.append(view);
    if (watchedBefore) watchScrolls(page);
    view.dispatchEvent(new Event('scroll'));
    const run = vi.fn();
    whenScrollSettles(view, run);
    // Unwatched, the page has no scroll on record, so the wait counts as settled and runs
    // immediately.
    expect(run).toHaveBeenCalledTimes(atOnce);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does not run once cancelled', () => {
    scroll();
    const run = vi.fn();
    // The second pair of parentheses calls the returned cancel function while the timer is
    // pending.
    whenScrollSettles(scroller, run)();
    vi.advanceTimersByTime(SETTLE_MS * 2);
    expect(run).not.toHaveBeenCalled();
  });
});
