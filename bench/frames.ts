// The frames Chromium shows on screen, from its trace: what the benchmarks call frame time.
import type { CDPSession, Page } from 'playwright-core';
import { percentile95 } from './stats';

/** One frame of the compositor, as its trace reports it. */
export interface FrameReport {
  ts: number;
  args?: {
    frame_reporter?: {
      frame_sequence?: number;
      state?: string;
      scroll_state?: string;
      checkerboarded_needs_raster?: boolean;
      checkerboarded_needs_record?: boolean;
      has_missing_content?: boolean;
    };
  };
  name: string;
  ph: string;
}

/**
 * The frames the compositor showed while the page scrolled, from Chromium's frame reports (one
 * or more a display frame): shown, dropped, shown with content missing, and the time from one
 * shown frame to the next.
 */
export function presentedFrames(events: readonly FrameReport[]): {
  p95: number;
  frames: number;
  dropped: number;
  missingContent: number;
} {
  const bySequence = new Map<
    number,
    { ts: number; shown: boolean; dropped: boolean; missing: boolean }
  >();
  for (const event of events) {
    const report = event.args?.frame_reporter;
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || report === undefined) continue;
    if (report.scroll_state === undefined || report.scroll_state === 'SCROLL_NONE') continue;
    const sequence = report.frame_sequence ?? -1;
    const frame = bySequence.get(sequence) ?? {
      ts: event.ts,
      shown: false,
      dropped: false,
      missing: false,
    };
    frame.ts = Math.min(frame.ts, event.ts);
    frame.shown ||=
      report.state === 'STATE_PRESENTED_ALL' || report.state === 'STATE_PRESENTED_PARTIAL';
    frame.dropped ||= report.state === 'STATE_DROPPED';
    frame.missing ||=
      report.checkerboarded_needs_raster === true ||
      report.checkerboarded_needs_record === true ||
      report.has_missing_content === true;
    bySequence.set(sequence, frame);
  }
  const frames = [...bySequence.values()].sort((a, b) => a.ts - b.ts);
  const shown = frames.filter((frame) => frame.shown);
  const intervals = shown.slice(1).map((frame, k) => (frame.ts - (shown[k]?.ts ?? 0)) / 1000);
  return {
    p95: percentile95(intervals),
    frames: shown.length,
    dropped: frames.filter((frame) => frame.dropped && !frame.shown).length,
    missingContent: shown.filter((frame) => frame.missing).length,
  };
}

/** Runs `job` while Chromium traces its frames; gives the trace's events. */
export async function traceFrames(
  session: CDPSession,
  job: () => Promise<void>,
  extraCategories = '',
): Promise<FrameReport[]> {
  const events: FrameReport[] = [];
  // The protocol types trace events loosely; these carry what `FrameReport` reads.
  const collect = (data: { value: readonly object[] }) => {
    events.push(...(data.value as FrameReport[]));
  };
  session.on('Tracing.dataCollected', collect);
  await session.send('Tracing.start', {
    categories: `cc,benchmark,disabled-by-default-devtools.timeline.frame${extraCategories}`,
    transferMode: 'ReportEvents',
  });
  try {
    await job();
  } finally {
    const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    await complete;
    session.off('Tracing.dataCollected', collect);
  }
  return events;
}

/**
 * Starts recording the page's own frames (its main thread): the time from one animation frame
 * to the next, until the function it gives is called, which gives them.
 */
export async function recordPageFrames(page: Page): Promise<() => Promise<number[]>> {
  const key = `__pageFrames${String(Math.random()).slice(2)}`;
  await page.evaluate((name) => {
    const frames: number[] = [];
    let last: number | undefined;
    let running = true;
    const frame = (time: number) => {
      if (last !== undefined) frames.push(time - last);
      last = time;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (window as unknown as Record<string, () => number[]>)[name] = () => {
      running = false;
      return frames;
    };
  }, key);
  return () =>
    page.evaluate(
      (name) => (window as unknown as Record<string, () => number[]>)[name]?.() ?? [],
      key,
    );
}
