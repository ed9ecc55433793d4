import {
  Suspense,
  createContext,
  memo,
  useContext,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useNotifier } from '../providers/hooks';
import type { RouteEntry } from './Navigator';
import type { AppNavigator } from './routeTable';
import styles from './NavigatorView.module.css';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/** Builds the screen of a route from its name and argument. */
export type RouteBuilder = (route: RouteEntry) => ReactElement;

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteShownContext = createContext(true);

/** The app's navigator, for screens that push, replace or pop routes. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator above this view');
  return navigator;
}

/**
 * Whether the route this view belongs to is the one on screen (the top one); true outside a
 * navigator. A view that keeps drawing by itself (an animation) rests while its route is covered.
 */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

const RouteLayer = memo(function RouteLayer({
  route,
  build,
  top,
}: {
  route: RouteEntry;
  build: RouteBuilder;
  top: boolean;
}) {
  return (
    <div className={styles.route} hidden={!top} data-route={route.name}>
      <RouteShownContext.Provider value={top}>
        <RouteScreen route={route} build={build} />
      </RouteShownContext.Provider>
    </div>
  );
});

/**
 * The screen of one route, apart from its layer: a push or a pop only shows or hides the layer,
 * so the screens beneath are not built again.
 */
const RouteScreen = memo(function RouteScreen({
  route,
  build,
}: {
  route: RouteEntry;
  build: RouteBuilder;
}) {
  return (
    // Screens off the start road load their code on first use; the page stays blank meanwhile.
    // A screen that fails stays within its route, which shows the load-error view.
    <RouteErrorBoundary name={route.name}>
      <Suspense fallback={null}>{build(route)}</Suspense>
    </RouteErrorBoundary>
  );
});

/**
 * Shows the navigator's stack: every route stays mounted (keeping its state)
 * and only the top one is visible.
 */
export function NavigatorView({
  navigator,
  build,
}: {
  navigator: AppNavigator;
  build: RouteBuilder;
}) {
  useNotifier(navigator);
  const routes = navigator.routes;
  return (
    <NavigatorScope navigator={navigator}>
      {routes.map((route, index) => (
        <RouteLayer key={route.key} route={route} build={build} top={index === routes.length - 1} />
      ))}
    </NavigatorScope>
  );
}

/** Gives the views inside `navigator` as theirs (see `useNavigator`), as the routes' views have it. */
export function NavigatorScope({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
