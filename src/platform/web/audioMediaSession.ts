import type { MediaNotificationItem } from '../audio';

/** The metadata of the media notification; a missing or empty field is left out. */
export function mediaMetadataInit(tag: MediaNotificationItem): MediaMetadataInit {
  const init: MediaMetadataInit = {};
  if (tag.title !== undefined && tag.title !== '') init.title = tag.title;
  if (tag.album !== undefined && tag.album !== '') init.album = tag.album;
  if (tag.artUri !== undefined && tag.artUri !== '') init.artwork = [{ src: tag.artUri }];
  return init;
}

/** The browser's media session (the lock screen and the media notification), if it has one. */
export function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

/** Sets or clears one lock-screen action; an action the browser does not offer is left out. */
export function setAction(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // This browser does not offer the action.
  }
}
