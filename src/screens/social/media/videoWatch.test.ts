/*
 * Checks the pausing mark at its edges, and the release of a player using a plain object of mocks
 * in place of a video element.
 */
import { describe, expect, it, vi } from 'vitest';
import { isMostlyHidden, releasePlayer } from './videoWatch';

describe('the post video watch', () => {
  // The percentage is cut, not rounded: 0.2999 becomes 29 and pauses, while 0.3 gives 30, which is
  // not below the mark.
  it.each([
    [0, true],
    [0.29, true],
    [0.2999, true],
    [0.3, false],
    [1, false],
  ])('with %f of the player on screen it pauses: %s', (share, pauses) => {
    expect(isMostlyHidden(share)).toBe(pauses);
  });

  it('releases a player: paused and its source cleared; one without a source is only paused', () => {
    const player = { pause: vi.fn(), removeAttribute: vi.fn(), load: vi.fn(), currentSrc: 'a.mp4' };
    releasePlayer(player);
    expect([player.pause.mock.calls, player.removeAttribute.mock.calls]).toEqual([[[]], [['src']]]);
    expect(player.load).toHaveBeenCalledOnce();
    // Gets a `load` mock of its own, since the copied one has already been called.
    const empty = { ...player, load: vi.fn(), currentSrc: '' };
    releasePlayer(empty);
    expect(empty.load).not.toHaveBeenCalled();
  });
});
