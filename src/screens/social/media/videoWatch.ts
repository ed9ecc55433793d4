/** Below this share of the player on screen (whole percent, cut) a playing video pauses. */
export const PAUSE_BELOW_PERCENT = 30;

/** Whether the share of the player on screen (0 to 1) is below the pausing mark. */
export function isMostlyHidden(visibleShare: number): boolean {
  return Math.floor(visibleShare * 100) < PAUSE_BELOW_PERCENT;
}

/** What a media element of a post offers the page that holds it. */
export interface PlayerElement {
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  readonly currentSrc: string;
}

/** Lets go of a player: paused, its source cleared, so it holds no data and no connection. */
export function releasePlayer(player: PlayerElement): void {
  player.pause();
  if (player.currentSrc === '') return;
  player.removeAttribute('src');
  player.load();
}
