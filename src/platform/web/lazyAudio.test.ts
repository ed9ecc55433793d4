import { describe, expect, it } from 'vitest';
import { FakeAudioBackend } from '../fake/audio';
import type { AudioPlayerState } from '../audio';
import { LazyAudioBackend } from './lazyAudio';

const source = (uri: string) => ({ uri, tag: { id: '1', playable: true } });
/**
 * A timer fires only after the queued promise callbacks have run, so calls still being handed over
 * are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A lazy player whose code comes in when the test lets it, with a count of loads. */
function lazyPlayer() {
  const real = new FakeAudioBackend();
  let loads = 0;
  let fail: Error | undefined;
  // Set only once the loader has run: `arrive` does nothing before a call has asked for the
  // player.
  let arrive: (() => void) | undefined;
  const lazy = new LazyAudioBackend(() => {
    loads += 1;
    if (fail !== undefined) return Promise.reject(fail);
    return new Promise((resolve) => {
      arrive = () => {
        resolve(real);
      };
    });
  });
  return {
    real,
    lazy,
    loads: () => loads,
    failLoads: (error: Error | undefined) => {
      fail = error;
    },
    arrive: () => arrive?.(),
  };
}

describe('the audio player loaded with its first source', () => {
  it('fetches nothing for a pause, seek or stop before anything was played', async () => {
    const { lazy, loads } = lazyPlayer();
    await lazy.pause();
    await lazy.seek(3);
    await lazy.stop();
    expect(loads()).toBe(0);
  });

  it('hands the calls made while its code loads over in order, then calls at once', async () => {
    const { real, lazy, loads, arrive } = lazyPlayer();
    const actions = { next: () => undefined, previous: () => undefined };
    lazy.setQueueActions(actions);
    const loaded = lazy.setSource(source('/a.mp3'));
    // `stop` goes through here because earlier calls are still waiting; with none waiting and no
    // player in, it would resolve without asking for it.
    void lazy.stop();
    lazy.setQueueActions(actions);
    void lazy.play();
    expect(real.calls).toEqual([]);
    arrive();
    await loaded;
    await settle();
    expect(loads()).toBe(1);
    expect(real.calls).toEqual(['setSource /a.mp3', 'stop', 'play']);
    // The actions offered after the stop survive it.
    expect(real.queueActions).toBe(actions);
    // With the code in, a source is set within the caller's own task.
    void lazy.setSource(source('/b.mp3'));
    // Checked without an await: going through a promise first would leave "play" as the last call.
    expect(real.calls.at(-1)).toBe('setSource /b.mp3');
  });

  it('delivers the real player events to listeners subscribed before the load', async () => {
    const { real, lazy, arrive } = lazyPlayer();
    const heard: (number | undefined | AudioPlayerState)[] = [];
    lazy.onDuration((seconds) => heard.push(seconds));
    lazy.onPosition((seconds) => heard.push(seconds));
    const stop = lazy.onState((state) => heard.push(state));
    const loaded = lazy.setSource(source('/a.mp3'));
    arrive();
    await loaded;
    real.emitDuration(90);
    real.emitPosition(4);
    real.emitState('ready', true);
    stop();
    real.emitState('completed');
    expect(heard).toEqual([90, 4, { playing: true, processingState: 'ready' }]);
  });

  it('rejects the waiting calls when its code cannot load, and tries again on the next use', async () => {
    const { real, lazy, loads, failLoads, arrive } = lazyPlayer();
    failLoads(new Error('offline'));
    await expect(lazy.setSource(source('/a.mp3'))).rejects.toThrow('offline');
    await expect(lazy.play()).rejects.toThrow('offline');
    // Nothing came in to stop: no third fetch for it.
    await lazy.stop();
    // The failed source and the failed play each loaded once. A failure also takes its call off
    // the waiting count, which is why the stop finds nothing asked for.
    expect(loads()).toBe(2);
    failLoads(undefined);
    const loaded = lazy.setSource(source('/a.mp3'));
    arrive();
    await loaded;
    expect(loads()).toBe(3);
    expect(real.calls).toEqual(['setSource /a.mp3']);
  });
});
