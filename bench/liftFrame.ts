// The main thread's script around a tap's or swipe's lift, or around a moment the page marks,
// from Chromium's timeline trace: the script of the frame that answers it, and the script after
// that frame.

/** A timeline trace event, as far as `liftFrameScript` reads it. */
export interface TimelineEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid?: number;
  args?: { data?: { type?: string; message?: string } };
}

/** The trace events that run the page's script (nested ones overlap their parents). */
const SCRIPT_EVENTS = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'RunYieldContinuation',
  'EvaluateScript',
  'v8.callFunction',
  'v8.run',
  'v8.evaluateModule',
]);

/** The events that end a main-thread frame: its paint, or its hand-over to the compositor. */
const FRAME_ENDS = new Set(['Paint', 'Commit']);

const LIFT_EVENTS = new Set(['pointerup', 'touchend']);

/** Milliseconds covered by the intervals (microseconds), overlaps counted once. */
function covered(intervals: [number, number][]): number {
  let total = 0;
  let reach = Number.NEGATIVE_INFINITY;
  for (const [start, end] of intervals.sort((a, b) => a[0] - b[0])) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total / 1000;
}

/**
 * The script time (ms) on the main thread of a trace that starts just before a lift: up to the
 * end of the first frame painted after the lift's event, and from there to the trace's end.
 * NaN for both when the trace holds no lift or no frame after it.
 */
export function liftFrameScript(events: readonly TimelineEvent[]): {
  frame: number;
  after: number;
} {
  const lift = events
    .filter((e) => e.name === 'EventDispatch' && LIFT_EVENTS.has(e.args?.data?.type ?? ''))
    .sort((a, b) => a.ts - b.ts)[0];
  const { frame, after } = scriptAroundFrame(events, lift);
  return { frame, after };
}

/**
 * As `liftFrameScript`, for a trace that starts just before the page's work: split at the end of
 * the first frame painted after the page's `console.timeStamp(label)` (the moment its DOM shows
 * what the frame is to draw). `marking` is the part of `frame` spent in the script call that
 * wrote the stamp (a watcher's own callback, not the page's work). NaN for all without that stamp
 * or a frame after it.
 */
export function markedFrameScript(
  events: readonly TimelineEvent[],
  label: string,
): { frame: number; after: number; marking: number } {
  const mark = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === label)
    .sort((a, b) => a.ts - b.ts)[0];
  const figures = scriptAroundFrame(events, mark);
  if (mark === undefined || Number.isNaN(figures.frame)) return { ...figures, marking: Number.NaN };
  // The outermost script call around the stamp on its thread.
  const marking = events
    .filter(
      (e) =>
        e.tid === mark.tid &&
        e.ph === 'X' &&
        SCRIPT_EVENTS.has(e.name) &&
        e.ts <= mark.ts &&
        e.ts + (e.dur ?? 0) >= mark.ts,
    )
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  const frameEnd = figures.frameEnd;
  const markingMs =
    marking === undefined
      ? 0
      : (Math.min(marking.ts + (marking.dur ?? 0), frameEnd) - marking.ts) / 1000;
  return { frame: figures.frame, after: figures.after, marking: markingMs };
}

/** The script of `start`'s thread up to the end of its first frame after `start`, and after. */
function scriptAroundFrame(
  events: readonly TimelineEvent[],
  start: TimelineEvent | undefined,
): { frame: number; after: number; frameEnd: number } {
  const main = start?.tid;
  const frameEnd = events
    .filter(
      (e) => e.tid === main && FRAME_ENDS.has(e.name) && start !== undefined && e.ts > start.ts,
    )
    .map((e) => e.ts + (e.dur ?? 0))
    .sort((a, b) => a - b)[0];
  if (start === undefined || frameEnd === undefined) {
    return { frame: Number.NaN, after: Number.NaN, frameEnd: Number.NaN };
  }
  const before: [number, number][] = [];
  const later: [number, number][] = [];
  for (const event of events) {
    if (event.tid !== main || event.ph !== 'X' || !SCRIPT_EVENTS.has(event.name)) continue;
    const begin = event.ts;
    const end = begin + (event.dur ?? 0);
    if (begin < frameEnd) before.push([begin, Math.min(end, frameEnd)]);
    if (end > frameEnd) later.push([Math.max(begin, frameEnd), end]);
  }
  return { frame: covered(before), after: covered(later), frameEnd };
}
