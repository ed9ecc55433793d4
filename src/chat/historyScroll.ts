/**
 * Whether the oldest end of a history is in view. The history is laid out from its end (a
 * `column-reverse` scroller): its scroll position is 0 at the newest message and grows negative
 * going back, so the oldest end is in view when the view is scrolled as far back as it goes, or
 * when the messages do not fill it.
 */
export function oldestInView(view: HTMLElement): boolean {
  return view.scrollHeight - view.clientHeight - Math.abs(view.scrollTop) <= 1;
}

/**
 * Watches a history for its oldest end coming into view; `check` looks again (the messages
 * changed). It looks at most once a frame, just before the frame is drawn: reading the scroll
 * position lays the page out first, and the browser reports a scroll several times a frame. The
 * browser scrolls the history itself: nothing here handles a wheel or a touch.
 */
export function followHistoryScroll(
  view: HTMLElement,
  onOldestShown: () => void,
): { check: () => void; dispose: () => void } {
  let frame: number | undefined;
  const run = () => {
    frame = undefined;
    if (oldestInView(view)) onOldestShown();
  };
  const check = () => {
    frame ??= requestAnimationFrame(run);
  };
  view.addEventListener('scroll', check, { passive: true });
  return {
    check,
    dispose: () => {
      view.removeEventListener('scroll', check);
      if (frame !== undefined) cancelAnimationFrame(frame);
    },
  };
}
