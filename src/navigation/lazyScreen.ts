import { createElement, lazy, useState, type ComponentType } from 'react';

/** Gives each lazy screen whose code could not be fetched a fresh loader. */
const failedLoads = new Set<() => void>();

/**
 * Lets the lazy screens whose code failed to load start the load again when next drawn (the
 * route's "Try Again"). Until then a failed screen keeps its failure, which the route's
 * error boundary shows.
 */
export function retryFailedLoads(): void {
  for (const forget of [...failedLoads]) forget();
  failedLoads.clear();
}

/**
 * A screen whose code loads on its first use, so screens off the start road stay out of the
 * start-up bundle. The navigator shows it inside a suspense boundary and an error boundary.
 * `loaded` gives the screen when its code is already in hand (loaded ahead, in the background):
 * it is then drawn at once, since even a moment's suspending holds the screen back until React's
 * reveal throttle (up to 300 ms) has passed.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded?: () => ComponentType<P> | undefined,
): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedLoads.add(() => {
          screen = make();
        });
        throw error;
      }
    });
  let screen = make();
  function LazyScreen(props: P) {
    // Chosen once per mount, so a screen never switches between its two forms and loses its state.
    const [ready] = useState(() => loaded?.());
    return createElement(ready ?? screen, props);
  }
  return LazyScreen;
}
