import type { Orientation } from '../orientation';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

const screenOrientation = () => (screen as { orientation?: LockableOrientation }).orientation;

/**
 * Asks for portrait-up. Browsers allow the lock only for installed apps or in
 * full screen; elsewhere the manifest's portrait setting is all there is.
 */
export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      await screenOrientation()?.lock?.('portrait-primary');
    } catch {
      // Not allowed outside an installed app or full screen.
    }
  }

  async lockLandscape(): Promise<void> {
    try {
      await screenOrientation()?.lock?.('landscape');
    } catch {
      // Not allowed outside an installed app or full screen.
    }
  }

  unlock(): void {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}
