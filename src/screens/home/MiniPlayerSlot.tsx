import { MiniPlayer } from '../../audio_player/MiniPlayer';

/**
 * The place of the audio engine's mini player, between the tab's screen and the tab bar on
 * every tab.
 */
export function MiniPlayerSlot() {
  return <MiniPlayer />;
}
