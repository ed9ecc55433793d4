/*
 * Drives `afterNextPaint` with hand-run frames and faked timeouts, first with a frame arriving,
 * then with none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './nextTurn';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('waits for the frame, and on a page that draws none (hidden) only a moment', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    // Only the timeouts are faked, so the frame stub above stays in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    void afterNextPaint().then(() => {
      done = true;
    });
    // 50 ms is short of the 100 ms fallback, so nothing has settled yet.
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    // The frame cancels the fallback and then waits one more turn, hence the extra millisecond.
    frames[0]?.(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    // No frame ever comes.
    done = false;
    void afterNextPaint().then(() => {
      done = true;
    });
    // 99 ms, then 1 more, lands exactly on the fallback.
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
