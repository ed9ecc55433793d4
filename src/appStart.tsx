import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { withoutUnhandledInput } from './widgets/unhandledInput';

/**
 * Draws the app into `container`. Its own chunk: the page's first script (the start-up road up
 * to the first request) is evaluated in a task of its own, and React with the app's views in
 * another.
 */
export function startApp(container: HTMLElement, afterStartRoad?: () => void): void {
  withoutUnhandledInput(container);
  createRoot(container).render(
    <MyApp {...(afterStartRoad === undefined ? {} : { afterStartRoad })} />,
  );
}
