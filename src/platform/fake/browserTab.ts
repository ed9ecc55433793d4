import type { BrowserTab } from '../browserTab';

/** Records the addresses opened, in order. */
export class FakeBrowserTab implements BrowserTab {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
