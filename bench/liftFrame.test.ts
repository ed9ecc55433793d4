import { describe, expect, it } from 'vitest';
import { liftFrameScript, markedFrameScript, type TimelineEvent } from './liftFrame';

const MAIN = 1;
const OTHER = 2;

/** A complete event from `from` to `to` ms. */
function span(name: string, from: number, to: number, tid = MAIN, type?: string): TimelineEvent {
  return {
    name,
    ph: 'X',
    ts: from * 1000,
    dur: (to - from) * 1000,
    tid,
    ...(type === undefined ? {} : { args: { data: { type } } }),
  };
}

describe('liftFrameScript', () => {
  it("splits the main thread's script at the end of the first frame after the lift", () => {
    const figures = liftFrameScript([
      // The trace starts at the lift, so its first task counts; another thread's never does.
      span('TimerFire', 0, 2),
      span('FunctionCall', 0, 50, OTHER),
      span('EventDispatch', 5, 12, MAIN, 'pointerup'),
      // Nested in the dispatch: counted once.
      span('FunctionCall', 6, 11),
      span('RunMicrotasks', 12, 14),
      span('FireAnimationFrame', 15, 16),
      span('Paint', 17, 18),
      span('Commit', 18, 19),
      // After the frame: a yielded task's continuation and a task that runs no script.
      span('RunYieldContinuation', 20, 30),
      span('Layout', 30, 40),
    ]);
    expect(figures.frame).toBeCloseTo(2 + 7 + 2 + 1);
    expect(figures.after).toBeCloseTo(10);
  });

  it('gives NaN without a lift or without a frame after it', () => {
    expect(liftFrameScript([span('Paint', 1, 2)]).frame).toBeNaN();
    expect(liftFrameScript([span('EventDispatch', 1, 2, MAIN, 'touchend')]).after).toBeNaN();
  });
});

describe('markedFrameScript', () => {
  const stamp = (label: string, at: number, tid = MAIN): TimelineEvent => ({
    name: 'TimeStamp',
    ph: 'I',
    ts: at * 1000,
    tid,
    args: { data: { message: label } },
  });

  it('splits at the end of the first frame after the stamp, not at an earlier frame', () => {
    const figures = markedFrameScript(
      [
        // The reply's script starts before a frame that still shows the old page.
        span('FunctionCall', 0, 4),
        span('Paint', 5, 6),
        span('RunMicrotasks', 7, 10),
        stamp('other', 8),
        stamp('drawn', 10),
        span('FireAnimationFrame', 12, 13),
        span('Commit', 14, 15),
        span('TimerFire', 16, 20),
      ],
      'drawn',
    );
    expect(figures.frame).toBeCloseTo(4 + 3 + 1);
    expect(figures.after).toBeCloseTo(4);
  });

  it("tells the script of the call that wrote the stamp, up to the frame's end", () => {
    const figures = markedFrameScript(
      [
        span('FunctionCall', 0, 4),
        // The watcher's callback, a call nested in it, and the stamp it writes.
        span('FunctionCall', 5, 8),
        span('v8.callFunction', 6, 7),
        stamp('drawn', 6),
        span('FireAnimationFrame', 9, 10),
        span('Paint', 11, 12),
      ],
      'drawn',
    );
    expect([figures.frame, figures.marking]).toEqual([8, 3]);
    expect(markedFrameScript([stamp('drawn', 1), span('Paint', 2, 3)], 'drawn').marking).toBe(0);
  });

  it('gives NaN without the stamp or without a frame after it', () => {
    expect(markedFrameScript([span('Paint', 1, 2), stamp('other', 0)], 'drawn').frame).toBeNaN();
    expect(markedFrameScript([span('Paint', 1, 2), stamp('drawn', 3)], 'drawn').after).toBeNaN();
  });
});
