/** Asks the platform to keep the app in portrait-up; resolves whether or not it could. */
export interface Orientation {
  lockPortrait(): Promise<void>;
}
