// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { holdVideoControlsWarm } from './warmVideoControls';

/**
 * A short real wait, long enough here for the work put off until idle to run.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('holdVideoControlsWarm', () => {
  it('makes one hidden player with controls at idle, kept until the last holder lets go', async () => {
    const doc = document.implementation.createHTMLDocument('page');
    // Queries the document at each call, so players added or removed since are seen.
    const players = () => [...doc.querySelectorAll('video')];
    const release = holdVideoControlsWarm(doc);
    // Not in the task that asked: the work under way is not made longer.
    expect(players()).toHaveLength(0);
    await turns();
    // A second holder shares the first one's player, so the count stays at 1.
    const second = holdVideoControlsWarm(doc);
    await turns();
    expect(players()).toHaveLength(1);
    const [player] = players();
    expect(player?.controls).toBe(true);
    expect(player?.getAttribute('src')).toBeNull();
    expect(player?.style.visibility).toBe('hidden');

    release();
    // Letting go twice counts once; otherwise this call would use up the second holder's claim and
    // remove the player too early.
    release();
    expect(players()).toHaveLength(1);
    second();
    expect(players()).toHaveLength(0);
  });

  it('makes none when let go before the page was idle', async () => {
    const doc = document.implementation.createHTMLDocument('page');
    // Lets go in the same task that asked, before the idle work could run.
    holdVideoControlsWarm(doc)();
    await turns();
    expect(doc.querySelector('video')).toBeNull();
  });
});
