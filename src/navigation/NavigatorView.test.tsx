/*
 * Renders a NavigatorView over a real Navigator with a fake back button, and checks what the
 * visible route layer shows after pushes, pops and failures. Pushes and back presses change the
 * navigator's stack, which redraws the view, so they run inside act before the document is read.
 * Lazy screens are checked both when their load fails once and when their code is already there.
 * Covered routes must stay mounted throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from '../platform/fake/core';
import { attachBackButton } from './backButton';
import { lazyScreen } from './lazyScreen';
import { Navigator } from './Navigator';
import { NavigatorView, type RouteBuilder } from './NavigatorView';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

beforeEach(() => {
  // React reports every caught failure on the console; the boundary logs its own line.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function Home() {
  return <p data-testid="home">home</p>;
}

function Broken(): never {
  throw new Error('drawing failed');
}

/**
 * A route name missing from `build` draws Home, so tests list only the screens they care about.
 * The builder is made once per call, which keeps its identity stable for the memoised route
 * screens.
 */
function show(build: Record<string, () => React.ReactElement>) {
  const navigator = new Navigator({ name: '/' });
  const back = new FakeBackButton();
  attachBackButton(navigator, back);
  const builder: RouteBuilder = (route) => (build[route.name] ?? Home)();
  render(<NavigatorView navigator={navigator} build={builder} />);
  return { navigator, back };
}

/**
 * Each layer but the top one carries `hidden`, so at most one element matches.
 */
const shownRoute = () => document.querySelector('[data-route]:not([hidden])');

describe('a route that fails', () => {
  it('shows the load-error view in its own layer; back leaves it for the route beneath', () => {
    // Broken is passed as an element so that it throws below the route's error boundary. Calling
    // it directly would throw in RouteScreen, which sits above that boundary.
    const { navigator, back } = show({ '/': () => <Home />, '/broken': () => <Broken /> });
    act(() => {
      void navigator.pushNamed('/broken');
    });
    expect(shownRoute()?.getAttribute('data-route')).toBe('/broken');
    expect(shownRoute()?.textContent).toContain('Try Again');
    // The home layer is hidden but still mounted, and a test id query finds hidden elements too.
    expect(screen.getByTestId('home')).toBeTruthy();
    act(() => {
      back.press();
    });
    expect(shownRoute()?.getAttribute('data-route')).toBe('/');
    expect(screen.queryByTestId('noitem-screen')).toBeNull();
  });

  it('loads the code of a lazy screen again on "Try Again" after a failed load', async () => {
    let attempts = 0;
    const Lazy = lazyScreen(() => {
      attempts += 1;
      // The first call rejects, and the retry button makes a new lazy component that calls this
      // again, so attempts ends at 2.
      return attempts === 1
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : Promise.resolve(() => <p data-testid="loaded">loaded</p>);
    });
    const { navigator } = show({ '/lazy': () => <Lazy /> });
    await act(async () => {
      void navigator.pushNamed('/lazy');
      await Promise.resolve();
    });
    fireEvent.click(await screen.findByTestId('noitem-retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(attempts).toBe(2);
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('a lazy screen', () => {
  const Loaded = () => <p data-testid="loaded">loaded</p>;

  it.each([
    ['is drawn with the push itself when its code is in hand', Loaded, true],
    ['waits for its code otherwise', undefined, false],
  ])('%s', async (_case, inHand, drawnAtOnce) => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const Lazy = lazyScreen(load, () => inHand);
    const { navigator } = show({ '/lazy': () => <Lazy /> });
    act(() => {
      void navigator.pushNamed('/lazy');
    });
    expect(screen.queryByTestId('loaded') !== null).toBe(drawnAtOnce);
    // A screen in hand is drawn instead of the lazy component, so its loader is not called at all.
    expect(load).toHaveBeenCalledTimes(drawnAtOnce ? 0 : 1);
    expect(await screen.findByTestId('loaded')).toBeTruthy();
  });
});

describe('pushing and popping', () => {
  it('shows and hides the layers without building the screens beneath again', () => {
    const built: string[] = [];
    const counted = (name: string) => () => {
      built.push(name);
      return <p>{name}</p>;
    };
    const { navigator, back } = show({ '/': counted('/'), '/next': counted('/next') });
    act(() => {
      void navigator.pushNamed('/next');
    });
    expect(shownRoute()?.getAttribute('data-route')).toBe('/next');
    act(() => {
      back.press();
    });
    expect(shownRoute()?.getAttribute('data-route')).toBe('/');
    // Each builder ran once: '/' at the first render, '/next' at the push. The pop changes only
    // the layer's `top`, which the memoised screen does not receive.
    expect(built).toEqual(['/', '/next']);
  });
});
