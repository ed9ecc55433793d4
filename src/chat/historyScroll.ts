/**
 * Whether the oldest end of a history is in view, or within `ahead` pixels of it. The history is
 * laid out from its end (a `column-reverse` scroller): its scroll position is 0 at the newest
 * message and grows negative going back, so the oldest end is in view when the view is scrolled
 * as far back as it goes, or when the messages do not fill it.
 */
export function oldestInView(view: HTMLElement, ahead = 0): boolean {
  return view.scrollHeight - view.clientHeight - Math.abs(view.scrollTop) <= Math.max(1, ahead);
}

/**
 * Watches a history for its oldest end coming into view; `check` looks again (the messages
 * changed). While the member scrolls back it looks a screen ahead, so the older page is asked for
 * before the oldest end is reached and the scroll does not stop there to wait for it. It looks at
 * most once a frame, just before the frame is drawn: reading the scroll position lays the page
 * out first, and the browser reports a scroll several times a frame. The browser scrolls the
 * history itself: nothing here handles a wheel or a touch.
 */
export function followHistoryScroll(
  view: HTMLElement,
  onOldestShown: () => void,
): { check: () => void; dispose: () => void } {
  let frame: number | undefined;
  let scrolled = false;
  const run = () => {
    frame = undefined;
    const ahead = scrolled ? view.clientHeight : 0;
    scrolled = false;
    if (oldestInView(view, ahead)) onOldestShown();
  };
  const check = () => {
    frame ??= requestAnimationFrame(run);
  };
  const onScroll = () => {
    scrolled = true;
    check();
  };
  view.addEventListener('scroll', onScroll, { passive: true });
  return {
    check,
    dispose: () => {
      view.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    },
  };
}
