/**
 * Kinds of input no view handles through React's props at its root (a lint rule keeps it so).
 * React listens on its roots for every kind it knows; its listener there runs for every wheel
 * step and touch move of a scroll anywhere in the app (and makes the browser hand each wheel step
 * to the page's thread), looking through the tree under the pointer for a handler that is never
 * there. Views that need them (the pull-down refresh, the zoom) listen on their own elements.
 * The other touch events come once a gesture, and React's touchstart listener is what makes
 * Safari show the `:active` look of what is pressed: they stay.
 *
 * The root hears a scroll only in its capture phase, for `onScrollCapture` props, once a frame
 * for every scrolling view; an `onScroll` prop has React listen on its own element, and keeps
 * working.
 */
const UNHANDLED_INPUT: ReadonlySet<string> = new Set([
  'wheel',
  'touchmove',
  'scroll',
  // Only for enter, leave, over and out props, which no view has: a mouse wheel's scroll sends
  // them each time another card or row comes under the still pointer, and React's listener
  // looked through the tree for them in the frame that drew it.
  'mouseover',
  'mouseout',
  'pointerover',
  'pointerout',
]);

/**
 * Keeps React from listening on `root` (a root's container or a portal's) for the kinds of input
 * no view handles through its props. Call before React takes the element.
 */
export function withoutUnhandledInput(root: HTMLElement): void {
  const listen = root.addEventListener.bind(root) as Listen;
  const filtered: Listen = (type, listener, options) => {
    if (!UNHANDLED_INPUT.has(type)) listen(type, listener, options);
  };
  root.addEventListener = filtered;
}

type Listen = (
  type: string,
  listener: EventListenerOrEventListenerObject | null,
  options?: boolean | AddEventListenerOptions,
) => void;
