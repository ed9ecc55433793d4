/** Asks the platform which way the screen may turn; each call resolves whether or not it could. */
export interface Orientation {
  /** Keeps the app in portrait-up. */
  lockPortrait(): Promise<void>;
  /** Turns to the two landscape orientations (a video shown full screen). */
  lockLandscape(): Promise<void>;
  /** Allows every orientation again. */
  unlock(): void;
}
