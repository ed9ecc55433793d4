/** Waits for a later task of the event loop, so the page can draw a frame and take input. */
export function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Longest wait for a frame: a hidden page draws none. */
const FRAME_WAIT_MS = 100;

/**
 * Waits until the page has drawn its next frame (the turn after it), so that work started then
 * stays out of that frame. Without frames (a hidden page, or no page at all) it waits a turn, or
 * at most a moment.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTurn();
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FRAME_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      void nextTurn().then(resolve);
    });
  });
}

/**
 * Waits until the page is idle (its frames drawn and no task waiting), at most `timeout` ms; a
 * page without idle callbacks waits a turn.
 */
export function whenIdle(timeout: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTurn();
  return new Promise((resolve) => {
    requestIdleCallback(
      () => {
        resolve();
      },
      { timeout },
    );
  });
}
