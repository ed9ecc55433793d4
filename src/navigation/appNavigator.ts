import type { Navigator } from './Navigator';

let appNavigator: Navigator | undefined;

/** The app root's navigator, for code that routes without a view (notification taps, tests). */
export function currentAppNavigator(): Navigator | undefined {
  return appNavigator;
}

export function setAppNavigator(navigator: Navigator | undefined): void {
  appNavigator = navigator;
}
