import type { BrowserTab } from '../browserTab';

/** A new browser tab that cannot reach back into the app's page. */
export class WebBrowserTab implements BrowserTab {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
