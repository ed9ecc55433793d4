/*
 * Builds the root objects of the app once per mount and joins them to the React tree. The registry
 * reaches the views through `HolderScope`, and the navigator decides which route `generateRoute`
 * draws. An effect publishes both to module-level setters for code outside the tree, then starts
 * `MyAppState`, and unmounting undoes all of this.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { setAppRegistry } from './providers/appRegistry';
import { eventBus } from './providers/eventBus';
import { HolderScope } from './providers/hooks';
import { createRootRegistry } from './providers/rootHolders';
import { MyAppState } from './MyAppState';
import { setAppNavigator } from './navigation/appNavigator';
import { attachBackButton } from './navigation/backButton';
import { Navigator } from './navigation/Navigator';
import { INITIAL_ROUTE, type RouteArguments } from './navigation/routeTable';
import { NavigatorView } from './navigation/NavigatorView';
import { platform } from './platform';
import { AppTheme, appThemeData, themeProperties } from './utils/app_themes';
import { AlertsHost } from './utils/components/AlertsHost';
import { generateRoute } from './routes';

// The theme the root applies: its colours reach every view as CSS custom properties.
const themeStyle: CSSProperties = {
  display: 'contents',
  ...themeProperties(appThemeData[AppTheme.White]),
};

/**
 * The app root: the app-wide holders, the navigator and the root's lifecycle. `afterStartRoad`
 * runs once the screens before home are behind.
 */
export function MyApp({ afterStartRoad }: { afterStartRoad?: () => void } = {}) {
  // A lazy initial state keeps the same three objects over re-renders. New ones would lose the
  // route stack and the holders, and would rerun the effect below.
  const [root] = useState(() => {
    const registry = createRootRegistry();
    const navigator = new Navigator<RouteArguments>({ name: INITIAL_ROUTE });
    const state = new MyAppState({
      registry,
      navigator,
      bus: eventBus,
      ...(afterStartRoad === undefined ? {} : { afterStartRoad }),
    });
    return { registry, navigator, state };
  });

  // `initState` comes last, so what it starts already finds the app navigator and registry set.
  // Cleanup disposes the state first, while both are still set.
  useEffect(() => {
    setAppNavigator(root.navigator);
    setAppRegistry(root.registry);
    const detachBack = attachBackButton(root.navigator, platform().backButton);
    root.state.initState();
    return () => {
      root.state.dispose();
      detachBack();
      setAppNavigator(undefined);
      setAppRegistry(undefined);
    };
  }, [root]);

  return (
    <HolderScope registry={root.registry}>
      <div style={themeStyle} data-theme={AppTheme.White}>
        <NavigatorView navigator={root.navigator} build={generateRoute} />
        <AlertsHost />
      </div>
    </HolderScope>
  );
}
