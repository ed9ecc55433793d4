import type { AppNavigator } from './routeTable';

let appNavigator: AppNavigator | undefined;

/** The app root's navigator, for code that routes without a view (notification taps, tests). */
export function currentAppNavigator(): AppNavigator | undefined {
  return appNavigator;
}

export function setAppNavigator(navigator: AppNavigator | undefined): void {
  appNavigator = navigator;
}
