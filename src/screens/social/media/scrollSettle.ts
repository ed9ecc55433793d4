/** How long without a scroll anywhere on the page before the scrolling counts as settled. */
export const SETTLE_MS = 150;

/** When each watched page last scrolled. */
const lastScrolls = new WeakMap<Document, { at: number }>();

/**
 * Starts hearing the scrolls of `doc`'s views (once a page): a wait begun later knows a scroll
 * that was already under way. Called when something that will wait is made, before it waits.
 */
export function watchScrolls(doc: Document): void {
  lastScrollOf(doc);
}

function lastScrollOf(doc: Document): { at: number } {
  let last = lastScrolls.get(doc);
  if (last !== undefined) return last;
  const watched = { at: Number.NEGATIVE_INFINITY };
  last = watched;
  lastScrolls.set(doc, watched);
  // Scroll events do not bubble; caught on their way down, one listener hears every scroller.
  doc.addEventListener(
    'scroll',
    () => {
      watched.at = performance.now();
    },
    { capture: true, passive: true },
  );
  return watched;
}

/**
 * Runs `run` once no view of `element`'s page has scrolled for `SETTLE_MS` (at once when none
 * has since the page was first watched); gives back a function that cancels the wait.
 */
export function whenScrollSettles(element: Element, run: () => void): () => void {
  const last = lastScrollOf(element.ownerDocument);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const quiet = performance.now() - last.at;
    if (quiet >= SETTLE_MS) {
      timer = undefined;
      run();
    } else timer = setTimeout(check, SETTLE_MS - quiet);
  };
  check();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}
