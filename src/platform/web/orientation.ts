import type { Orientation } from '../orientation';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Asks for portrait-up. Browsers allow the lock only for installed apps or in
 * full screen; elsewhere the manifest's portrait setting is all there is.
 */
export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    const orientation = (screen as { orientation?: LockableOrientation }).orientation;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Not allowed outside an installed app or full screen.
    }
  }
}
