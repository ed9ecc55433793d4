import { createElement, lazy, type ComponentType } from 'react';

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
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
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
    return createElement(screen, props);
  }
  return LazyScreen;
}
