/*
 * Checks where `playMediaItem` sends a tapped item and which list goes with it. A fake player and
 * navigator write their calls into arrays, so a test can compare the queue, the route and its
 * argument. The player call is visible at once, while the audio page is pushed in a later task and
 * has to be waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenArguements } from '../../models/arguments';
import { Media } from '../../models/media';
import { playMediaItem } from './mediaTap';

function recorder() {
  const started: { queue: Media[]; item: Media }[] = [];
  const pushed: { name: string; arg: unknown }[] = [];
  const player = {
    preparePlaylist: (queue: Media[], item: Media) => {
      started.push({ queue, item });
    },
  };
  const navigator = {
    pushNamed: (name: string, arg?: unknown) => {
      pushed.push({ name, arg });
      return Promise.resolve(undefined);
    },
  };
  return { started, pushed, player, navigator };
}

/**
 * Three spellings of audio keep two rules apart: the choice of player ignores letter case, the
 * queue does not. Tapping index 1, 'Audio', queues ids 2 and 5 but neither 1 nor 4.
 */
const list = [
  new Media({ id: 1, mediaType: 'audio' }),
  new Media({ id: 2, mediaType: 'Audio' }),
  new Media({ id: 3, mediaType: 'video' }),
  new Media({ id: 4, mediaType: 'AUDIO' }),
  new Media({ id: 5, mediaType: 'Audio' }),
  new Media({ id: 6, mediaType: 'video' }),
];

describe('a media tap', () => {
  it.each([
    [0, [1]],
    [1, [2, 5]],
    [3, [4]],
    [4, [2, 5]],
  ])(
    'plays item %i in the audio player with the items spelt exactly like its type',
    async (index, ids) => {
      const { started, pushed, player, navigator } = recorder();
      const tapped = list[index];
      if (tapped === undefined) throw new Error('fixture');
      playMediaItem(tapped, list, player, navigator);
      expect(started).toHaveLength(1);
      expect(started[0]?.item).toBe(tapped);
      expect(started[0]?.queue.map((m) => m.id)).toEqual(ids);
      expect(started[0]?.queue).toContain(tapped);
      // The push sits in a zero-delay timeout, so `pushed` is still empty when `playMediaItem`
      // returns.
      await vi.waitFor(() => {
        expect(pushed).toEqual([{ name: '/playerpage', arg: undefined }]);
      });
    },
  );

  it('opens anything else in the video player with its own type as the list', () => {
    const { started, pushed, player, navigator } = recorder();
    const tapped = list[5];
    if (tapped === undefined) throw new Error('fixture');
    playMediaItem(tapped, list, player, navigator);
    expect(started).toEqual([]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.name).toBe('/videoplayer');
    const arg = pushed[0]?.arg;
    expect(arg).toBeInstanceOf(ScreenArguements);
    expect((arg as ScreenArguements).item).toBe(tapped);
    expect((arg as ScreenArguements).list?.map((m) => (m as Media).id)).toEqual([3, 6]);
  });
});
