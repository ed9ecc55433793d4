import type { HolderRegistry } from './registry';

let appRegistry: HolderRegistry | undefined;

/** The app root's holder scope, for code outside the view tree (the browser-test hooks). */
export function currentAppRegistry(): HolderRegistry | undefined {
  return appRegistry;
}

export function setAppRegistry(registry: HolderRegistry | undefined): void {
  appRegistry = registry;
}
