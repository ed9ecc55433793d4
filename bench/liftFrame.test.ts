import { describe, expect, it } from 'vitest';
import { liftFrameScript, type TimelineEvent } from './liftFrame';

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
