// For screen tests: the app root's holders and navigator around the route table's screens.
import { render, type RenderResult } from '@testing-library/react';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { HolderScope } from '../providers/hooks';
import type { HolderRegistry } from '../providers/registry';
import { createRootRegistry } from '../providers/rootHolders';
import type { RouteBuilder } from '../navigation/NavigatorView';
import { generateRoute } from '../routes';
import { AlertsHost } from '../utils/components/AlertsHost';

interface Options {
  registry?: HolderRegistry;
  build?: RouteBuilder;
}

export interface RenderedApp {
  readonly navigator: Navigator;
  readonly registry: HolderRegistry;
  readonly view: RenderResult;
  /** The names on the navigator's stack, bottom first. */
  routeNames(): string[];
}

/**
 * Renders the app's navigator from the route `initial`, with a fresh root holder scope; `build`
 * makes the screens (by default the route table's).
 */
export function renderApp(
  initial: string,
  { registry = createRootRegistry(), build = generateRoute }: Options = {},
): RenderedApp {
  const navigator = new Navigator({ name: initial });
  const view = render(
    <HolderScope registry={registry}>
      <NavigatorView navigator={navigator} build={build} />
      <AlertsHost />
    </HolderScope>,
  );
  return {
    navigator,
    registry,
    view,
    routeNames: () => navigator.routes.map((route) => route.name),
  };
}
