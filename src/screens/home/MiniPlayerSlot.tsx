/**
 * The place of the audio engine's mini player, between the tab's screen and the tab bar on
 * every tab. Empty until the player is part of the app; it then renders `MiniPlayer` here.
 */
export function MiniPlayerSlot() {
  return null;
}
