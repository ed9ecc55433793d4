import { ScreenArguements } from '../../models/arguments';
import type { Media } from '../../models/media';
import type { AppNavigator } from '../../navigation/routeTable';
import { Utility } from '../../utils/Utility';

/** What a media tap needs of the audio engine. */
export interface AudioStarter {
  preparePlaylist(queue: Media[], item: Media): void;
}

/** The items of `list` whose type is spelt exactly as the item's own, in list order. */
function sameType(list: readonly Media[], media: Media): Media[] {
  return media.mediaType === undefined
    ? [media]
    : Utility.extractMediaByType(list, media.mediaType);
}

/**
 * Plays a tapped media item. An audio item (any letter case) starts in the audio player with the
 * items of the list spelt exactly as its type as the queue, and the full player opens right after;
 * anything else opens the video player with that same list.
 */
export function playMediaItem(
  media: Media,
  list: readonly Media[],
  player: AudioStarter,
  navigator: Pick<AppNavigator, 'pushNamed'>,
): void {
  const queue = sameType(list, media);
  if (media.mediaType?.toLowerCase() === 'audio') {
    player.preparePlaylist(queue, media);
    // The full player opens in the next task: the source is set first, so it loads while the
    // page is being built.
    setTimeout(() => {
      void navigator.pushNamed('/playerpage');
    }, 0);
    return;
  }
  void navigator.pushNamed('/videoplayer', new ScreenArguements({ item: media, list: queue }));
}
