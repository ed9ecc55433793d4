/**
 * The scrolling of a history drawn upside down: a wheel turned round, and a check whether the
 * oldest end is in view. Both run at most once a frame, just before it is drawn: writing or
 * reading the scroll position lays the page out first, and a wheel sends several events a frame.
 */
export function followHistoryScroll(
  view: HTMLElement,
  onOldestShown: () => void,
): { check: () => void; dispose: () => void } {
  let wheeled = 0;
  let checking = false;
  let frame: number | undefined;
  const run = () => {
    frame = undefined;
    if (wheeled !== 0) view.scrollTop -= wheeled;
    wheeled = 0;
    if (checking && view.scrollTop + view.clientHeight >= view.scrollHeight - 1) onOldestShown();
    checking = false;
  };
  const schedule = () => {
    frame ??= requestAnimationFrame(run);
  };
  // The view is drawn upside down: a wheel turns the way the member expects.
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || event.deltaY === 0) return;
    event.preventDefault();
    wheeled += event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
    checking = true;
    schedule();
  };
  view.addEventListener('wheel', onWheel, { passive: false });
  return {
    check: () => {
      checking = true;
      schedule();
    },
    dispose: () => {
      view.removeEventListener('wheel', onWheel);
      if (frame !== undefined) cancelAnimationFrame(frame);
    },
  };
}
