import { Suspense } from 'react';
import { AudioPlayerModel } from '../../audio_player/AudioPlayerModel';
import { lazyScreen } from '../../navigation/lazyScreen';
import { useWatch } from '../../providers/hooks';

// The bar's code loads once the audio engine first has an item, so it stays off the start road.
const MiniPlayer = lazyScreen(() =>
  import('../../audio_player/MiniPlayer').then((m) => m.MiniPlayer),
);

/**
 * The place of the audio engine's mini player, between the tab's screen and the tab bar on
 * every tab.
 */
export function MiniPlayerSlot() {
  const model = useWatch(AudioPlayerModel);
  if (model.currentMedia === undefined) return null;
  return (
    <Suspense fallback={null}>
      <MiniPlayer />
    </Suspense>
  );
}
