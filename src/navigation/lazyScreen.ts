import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads on its first use, so screens off the start road stay out of the
 * start-up bundle. The navigator shows it inside a suspense boundary.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
