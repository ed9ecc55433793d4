import { describe, expect, it } from 'vitest';
import { presentedFrames, type FrameReport } from './frames';

/** A frame report at `ms` for display frame `sequence`. */
function report(
  ms: number,
  sequence: number,
  state: string,
  extra: Record<string, unknown> = {},
): FrameReport {
  return {
    name: 'PipelineReporter',
    ph: 'b',
    ts: ms * 1000,
    args: {
      frame_reporter: {
        frame_sequence: sequence,
        state,
        scroll_state: 'SCROLL_COMPOSITOR_THREAD',
        ...extra,
      },
    },
  };
}

describe('presentedFrames', () => {
  it('counts each display frame once, its gaps as frame time, drops and missing content', () => {
    const figures = presentedFrames([
      report(0, 1, 'STATE_PRESENTED_ALL'),
      // A second report of the same display frame (the main thread's part) is not a frame.
      report(0.5, 1, 'STATE_PRESENTED_PARTIAL'),
      report(16.7, 2, 'STATE_PRESENTED_PARTIAL'),
      report(33.3, 3, 'STATE_DROPPED'),
      report(50, 4, 'STATE_PRESENTED_ALL', { checkerboarded_needs_record: true }),
      report(66.7, 5, 'STATE_NO_UPDATE_DESIRED'),
      report(83.3, 6, 'STATE_PRESENTED_ALL'),
      // Not while scrolling, and not a frame report at all.
      { ...report(100, 7, 'STATE_PRESENTED_ALL', { scroll_state: 'SCROLL_NONE' }) },
      { name: 'Other', ph: 'b', ts: 110_000 },
    ]);
    expect(figures.frames).toBe(4);
    expect(figures.dropped).toBe(1);
    expect(figures.missingContent).toBe(1);
    // Gaps 16.7, 33.3, 33.3: the 95th percentile is the longest.
    expect(figures.p95).toBeCloseTo(33.3, 1);
  });

  it('gives no frame time without two shown frames', () => {
    expect(presentedFrames([report(0, 1, 'STATE_PRESENTED_ALL')]).p95).toBeNaN();
  });
});
