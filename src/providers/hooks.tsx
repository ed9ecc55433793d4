import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from '../utils/ChangeNotifier';
import { HolderRegistry, type HolderClass, type HolderEntry } from './registry';

const RegistryContext = createContext<HolderRegistry | null>(null);

/** Provides a holder scope (the app root's, or a page's) to the views below. */
export function HolderScope({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * A page's own holders: each made by its factory at its first lookup below, disposed when the
 * page goes. The factories are taken at the first render; the scope's parent answers the rest.
 */
export function PageHolders({
  holders,
  children,
}: {
  holders: readonly HolderEntry[];
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const [registry] = useState(() =>
    new HolderRegistry({ parent: parent ?? undefined }).registerAll(holders),
  );
  useEffect(
    () => () => {
      registry.dispose();
    },
    [registry],
  );
  return <HolderScope registry={registry}>{children}</HolderScope>;
}

/** The nearest holder scope, for a view that looks a holder up later (at a tap). */
export function useHolderScope(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('No holder scope above this view');
  return registry;
}

/** Looks a holder up once, without rebuilding when it changes. */
export function useRead<T extends object>(type: HolderClass<T>): T {
  return useHolderScope().lookup(type);
}

/** Looks a holder up and rebuilds the view after each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useRead(type);
  useNotifier(holder);
  return holder;
}

/** Rebuilds the view after each notification of a holder the view already has. */
export function useNotifier(holder: ChangeNotifier): number {
  // One subscription per holder: a new subscribe function at each render would unsubscribe and
  // subscribe again every time the view builds.
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.changeVersion);
}
