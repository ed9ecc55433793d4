/*
 * Runs WebAudioBackend without a browser, against a scripted audio element, a fake hls.js, a fake
 * media session and stored-file reads that the test answers. A test calls the backend, makes the
 * element report events, then compares the states, durations and positions delivered. The element
 * exists only after the first `setSource`, and that promise settles on metadata or failure, so
 * tests keep the promise, emit the event and await afterwards. Static lists collect the fakes
 * made, which is why they are emptied before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioSourceSuperseded,
  type AudioPlayerState,
  type AudioSource,
  type QueueActions,
} from '../audio';
import { AUDIO_STALL_TIMEOUT_MS, WebAudioBackend } from './audio';

/**
 * Vitest moves `vi.mock` calls above the imports, so whatever their factories use must be created
 * in `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const { FakeHls, storedFiles } = vi.hoisted(() => {
  type Answer = (blob: Blob | Error) => void;
  type Listener = (event: string, data: Record<string, unknown>) => void;
  /** hls.js as the backend uses it: events, loading, recovery and its destruction. */
  class FakeHls {
    static readonly Events = {
      ERROR: 'hlsError',
      FRAG_LOADED: 'hlsFragLoaded',
      DESTROYING: 'hlsDestroying',
    };
    static readonly ErrorTypes = {
      NETWORK_ERROR: 'networkError',
      MEDIA_ERROR: 'mediaError',
      OTHER_ERROR: 'otherError',
    };
    static supported = true;
    /**
     * The backend makes its players itself, so this list is how a test gets hold of them.
     */
    static made: FakeHls[] = [];
    static isSupported(): boolean {
      return FakeHls.supported;
    }

    readonly calls: string[] = [];
    private readonly listeners = new Map<string, Listener[]>();

    constructor(readonly config: Record<string, unknown>) {
      FakeHls.made.push(this);
    }

    on(event: string, listener: Listener): void {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    }

    emit(event: string, data: Record<string, unknown> = {}): void {
      for (const listener of this.listeners.get(event) ?? []) listener(event, data);
    }

    fatal(type: string, details = 'fragLoadError'): void {
      this.emit(FakeHls.Events.ERROR, { fatal: true, type, details });
    }

    loadSource(url: string): void {
      this.calls.push(`loadSource ${url}`);
    }

    /**
     * Gives the element a source of its own, as hls.js does with a media source.
     * `hasAttribute('src')` is then true, so the backend's release also clears the element.
     */
    attachMedia(element: { src: string }): void {
      element.src = 'blob:media-source';
      this.calls.push('attachMedia');
    }

    startLoad(): void {
      this.calls.push('startLoad');
    }

    recoverMediaError(): void {
      this.calls.push('recoverMediaError');
    }

    /**
     * The event goes out before the call is recorded, so 'destroy' stays the last entry even if a
     * listener calls the player.
     */
    destroy(): void {
      this.emit(FakeHls.Events.DESTROYING);
      this.calls.push('destroy');
    }
  }
  /** Reads of stored files, each answered by the test. */
  const storedFiles: { path: string; answer: Answer }[] = [];
  return { FakeHls, storedFiles };
});

vi.mock('hls.js', () => ({ default: FakeHls }));
vi.mock('./storedFiles', () => ({
  readStoredFile: (path: string) =>
    new Promise<Blob>((resolve, reject) => {
      // The promise's body runs at once, and `setSource` reaches the read before its first await.
      // The entry is therefore in the list as soon as `setSource` returns, and a test can answer
      // it without waiting.
      storedFiles.push({
        path,
        answer: (blob) => {
          if (blob instanceof Error) reject(blob);
          else resolve(blob);
        },
      });
    }),
}));

/**
 * A media element played by the test: the backend sets it up, the test makes it report what a
 * browser would (metadata, playing, waiting, an error, the end). Events are delivered at once.
 */
class ScriptedAudio extends EventTarget {
  static made: ScriptedAudio[] = [];
  static canPlayHls = true;
  preload = '';
  src = '';
  paused = true;
  ended = false;
  duration = Number.NaN;
  currentTime = 0;
  playbackRate = 1;
  error: { code: number; message: string } | null = null;
  /** Makes the next `play` reject with this. */
  refusal: Error | undefined = undefined;
  plays = 0;

  constructor() {
    super();
    ScriptedAudio.made.push(this);
  }

  /**
   * An empty answer means "cannot play". For a playlist address it makes the backend turn to
   * hls.js instead of setting the address directly.
   */
  canPlayType(type: string): string {
    return type === 'application/vnd.apple.mpegurl' && ScriptedAudio.canPlayHls ? 'maybe' : '';
  }

  hasAttribute(name: string): boolean {
    return name === 'src' && this.src !== '';
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /**
   * Resets the element silently, with no 'pause' event. The duration goes back to NaN, which the
   * backend does not report as a duration.
   */
  load(): void {
    this.duration = Number.NaN;
    this.paused = true;
    this.ended = false;
    this.error = null;
  }

  /**
   * A refused call still counts in `plays`, and the refusal is used up by it. An accepted call
   * emits 'playing' before it returns, so the playing state is delivered before the promise
   * resolves.
   */
  play(): Promise<void> {
    this.plays += 1;
    const refusal = this.refusal;
    this.refusal = undefined;
    if (refusal !== undefined) return Promise.reject(refusal);
    this.paused = false;
    this.emit('playing');
    return Promise.resolve();
  }

  pause(): void {
    // Pausing a paused element emits nothing, so `setSource` on a fresh element adds no state to
    // the lists.
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }

  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /**
   * The duration is announced before 'loadedmetadata', the event that settles `setSource`; once
   * that promise resolves, the duration has already been delivered.
   */
  metadata(duration: number): void {
    this.duration = duration;
    this.emit('durationchange');
    this.emit('loadedmetadata');
  }

  fail(code = 2, message = 'network error'): void {
    this.error = { code, message };
    this.emit('error');
  }

  /**
   * `ended` is set before 'pause' goes out, because the backend's pause handler checks it to avoid
   * reporting 'ready' just before the end.
   */
  end(): void {
    this.ended = true;
    this.paused = true;
    this.emit('pause');
    this.emit('ended');
  }
}

/** The lock screen: its metadata, playback state, actions and position. */
class FakeMediaSession {
  metadata: unknown = null;
  playbackState = 'none';
  readonly handlers = new Map<string, (details: { seekTime?: number }) => void>();
  positions: unknown[] = [];

  setActionHandler(action: string, handler: ((details: object) => void) | null): void {
    // Removing the entry makes the map's keys the list of actions currently offered, which the
    // queue test compares directly.
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }

  setPositionState(state?: unknown): void {
    // A call without a state clears the position; it is logged as a word so a test can tell it
    // from a real position.
    this.positions.push(state ?? 'cleared');
  }

  press(action: string, details: { seekTime?: number } = {}): void {
    this.handlers.get(action)?.(details);
  }
}

const source = (uri: string, title = uri): AudioSource => ({
  uri,
  tag: { id: '1', title, album: 'audio', playable: true },
});
/**
 * `setImmediate` fires after the waiting promise callbacks have run, so awaiting this lets the
 * backend get past its own awaits.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
/** Fake time-outs; `settle` still lets promises and module loads finish. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

describe('the web audio player', () => {
  let session: FakeMediaSession;
  let backend: WebAudioBackend;
  let states: AudioPlayerState[];
  let durations: (number | undefined)[];
  let positions: number[];
  let created: string[];
  let revoked: string[];
  const element = (): ScriptedAudio => {
    const made = ScriptedAudio.made.at(-1);
    if (made === undefined) throw new Error('no audio element yet');
    return made;
  };
  const lastState = () => states.at(-1);

  /** Sets a source and lets it load with `duration`. */
  async function loaded(uri: string, duration: number): Promise<void> {
    // Metadata can follow at once only because a plain network address is attached inside the
    // `setSource` call. For a stored file or an hls.js stream nothing is attached yet, the event
    // would be dropped and the promise would stay pending; those tests call `settle` first.
    const setting = backend.setSource(source(uri));
    element().metadata(duration);
    await setting;
  }

  beforeEach(() => {
    ScriptedAudio.made = [];
    ScriptedAudio.canPlayHls = true;
    FakeHls.made = [];
    FakeHls.supported = true;
    // Emptied in place: the mocked reader keeps pushing to this same array.
    storedFiles.length = 0;
    session = new FakeMediaSession();
    // Stubbed before the backend is used, since it looks up the session, `Audio` and
    // `MediaMetadata` when it needs them.
    vi.stubGlobal('navigator', { mediaSession: session });
    vi.stubGlobal('Audio', ScriptedAudio);
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(init: object) {
          Object.assign(this, init);
        }
      },
    );
    created = [];
    revoked = [];
    let count = 0;
    // Replaces just the two object URL functions, leaving the `URL` constructor working for the
    // address checks. Numbered results show which file a revocation belongs to.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      count += 1;
      const url = `blob:local/${count}`;
      created.push(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
    });
    backend = new WebAudioBackend();
    states = [];
    durations = [];
    positions = [];
    backend.onState((state) => states.push(state));
    backend.onDuration((seconds) => durations.push(seconds));
    backend.onPosition((seconds) => positions.push(seconds));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('generations', () => {
    it('drops an overtaken source and every event while the next one is on its way', async () => {
      // Both calls run before either read is answered, so the second raises the generation from 1
      // to 2 while the first still waits.
      const first = backend.setSource(source('/documents/.hearthline/1.mp3'));
      const second = backend.setSource(source('/documents/.hearthline/2.mp3'));
      // The element holds nothing of the second source yet: what it says is not delivered.
      element().metadata(50);
      element().fail();
      expect([states, durations]).toEqual([[], []]);

      // The overtaken file's object URL is let go as soon as its read comes back.
      storedFiles[0]?.answer(new Blob(['one']));
      await expect(first).rejects.toBeInstanceOf(AudioSourceSuperseded);
      storedFiles[1]?.answer(new Blob(['two']));
      await settle();
      expect(created).toEqual(['blob:local/1', 'blob:local/2']);
      // The first read comes back to generation 1 while 2 is current, so its URL is revoked
      // without reaching the element. The second stays valid because the element is using it.
      expect(revoked).toEqual(['blob:local/1']);
      expect(element().src).toBe('blob:local/2');
      element().metadata(80);
      await second;
      expect(durations).toEqual([80]);
    });

    it('delivers nothing after stop, and play does not wake the old source', async () => {
      await loaded('https://cdn.example/1.mp3', 60);
      await backend.play();
      states.length = 0;
      await backend.stop();
      element().end();
      element().emit('timeupdate');
      await backend.play();
      expect(states).toEqual([]);
      expect(positions).toEqual([]);
      // Still 1 from the play before `stop`: with nothing attached, `play` returns without
      // touching the element.
      expect(element().plays).toBe(1);
      expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
    });

    it('tells of a refused play, but not when a newer source has come meanwhile', async () => {
      await loaded('https://cdn.example/1.mp3', 60);
      element().refusal = new DOMException('no gesture', 'NotAllowedError');
      await backend.play();
      expect(lastState()).toEqual({ playing: false, processingState: 'ready' });

      states.length = 0;
      element().refusal = new DOMException('no gesture', 'NotAllowedError');
      // The refusal is already on its way when the new source is attached in the same task. By the
      // time it is handled, the generation `play` noted is no longer the attached one, so no state
      // is delivered.
      const refused = backend.play();
      void backend.setSource(source('https://cdn.example/2.mp3'));
      await refused;
      expect(states).toEqual([]);
      // An AbortError is dropped even for the current source, as a pause or source change brings
      // its own event.
      element().refusal = new DOMException('interrupted', 'AbortError');
      await backend.play();
      expect(states).toEqual([]);
    });

    it('revokes a local file once the next source or stop replaces it', async () => {
      const local = backend.setSource(source('/documents/.hearthline/1.mp3'));
      storedFiles[0]?.answer(new Blob(['one']));
      await settle();
      element().metadata(30);
      await local;
      expect(revoked).toEqual([]);
      // The local file's URL must outlive its loading, since the element may still read from it;
      // it is let go when the next source takes over.
      await loaded('https://cdn.example/2.mp3', 60);
      expect(revoked).toEqual(['blob:local/1']);

      const again = backend.setSource(source('/documents/.hearthline/3.mp3'));
      storedFiles[1]?.answer(new Blob(['three']));
      await settle();
      element().metadata(30);
      await again;
      await backend.stop();
      expect(revoked).toEqual(['blob:local/1', 'blob:local/2']);
    });
  });

  it('gives the first duration, later only a change while playing; a live one is undefined', async () => {
    await loaded('https://cdn.example/1.mp3', 60);
    // Changed while paused after the first report, so 61 is not delivered. During playback 62 is
    // delivered once, its repeat is skipped, and NaN is ignored, which leaves 60 and 62.
    element().duration = 61;
    element().emit('durationchange');
    await backend.play();
    element().duration = 62;
    element().emit('durationchange');
    element().emit('durationchange');
    element().duration = Number.NaN;
    element().emit('durationchange');
    expect(durations).toEqual([60, 62]);
    expect(session.positions.at(-1)).toMatchObject({ playbackRate: 1, position: 0 });

    // A new source resets the remembered duration, so its first value is delivered even though it
    // is undefined, the form an infinite duration takes.
    await loaded('https://radio.example/live', Number.POSITIVE_INFINITY);
    await backend.play();
    expect(durations).toEqual([60, 62, undefined]);
    // The lock screen keeps no position, and so no seek bar, for a live station.
    expect(session.positions.at(-1)).toBe('cleared');
  });

  describe('failures', () => {
    it('fails a source that errors while loading; play loads it again and plays', async () => {
      const setting = backend.setSource(source('https://cdn.example/1.mp3'));
      element().fail(2, 'connection reset');
      await expect(setting).rejects.toThrow('connection reset');
      expect(lastState()).toEqual({ playing: false, processingState: 'idle' });
      expect(element().src).toBe('');

      // The address is attached again inside `play`, which starts the element without waiting for
      // metadata. That keeps the start within the user's gesture, and explains why `plays` is 1
      // before `metadata` is called.
      await backend.play();
      expect(element().src).toBe('https://cdn.example/1.mp3');
      expect(element().plays).toBe(1);
      element().metadata(60);
      expect(lastState()).toEqual({ playing: true, processingState: 'ready' });
      expect(durations).toEqual([60]);
    });

    it('tries a stored file that could not be read again on play, and tells when it fails again', async () => {
      const setting = backend.setSource(source('/documents/.hearthline/1.mp3'));
      storedFiles[0]?.answer(new Error('file not found'));
      await expect(setting).rejects.toThrow('file not found');
      // The failed read left the source remembered and marked as broken, so `play` starts a second
      // read and waits for it.
      const again = backend.play();
      await settle();
      expect(storedFiles.map((read) => read.path)).toEqual([
        '/documents/.hearthline/1.mp3',
        '/documents/.hearthline/1.mp3',
      ]);
      storedFiles[1]?.answer(new Error('file not found'));
      await again;
      // The first failure came only as the rejected `setSource`; this idle state comes from
      // `play`, which has no rejection to give its caller.
      expect(lastState()).toEqual({ playing: false, processingState: 'idle' });
    });

    it('fails a dropped connection while playing, never as completed, and reconnects on play', async () => {
      await loaded('https://radio.example/live', Number.POSITIVE_INFINITY);
      // The infinite duration is what makes the coming 'ended' count as a lost connection; the
      // same event after a finite 60 seconds means completed.
      await backend.play();
      // A cut live stream looks to the element like an end.
      element().end();
      expect(states.map((state) => state.processingState)).not.toContain('completed');
      expect(lastState()).toEqual({ playing: false, processingState: 'idle' });
      expect(session.playbackState).toBe('paused');
      // The dead source's late events are not delivered.
      states.length = 0;
      element().emit('playing');
      expect(states).toEqual([]);

      // The lock screen's play reconnects just like the app's.
      session.press('play');
      // The lock-screen handler does not return the promise of `play`, so there is nothing to
      // await but a full turn.
      await settle();
      expect(element().src).toBe('https://radio.example/live');
      expect(element().plays).toBe(2);
      expect(lastState()).toEqual({ playing: true, processingState: 'ready' });
    });

    it('completes an item that truly ends', async () => {
      await loaded('https://cdn.example/1.mp3', 60);
      await backend.play();
      element().currentTime = 60;
      element().end();
      expect(lastState()).toEqual({ playing: false, processingState: 'completed' });
    });

    it('gives up on a source that sends nothing, loading or playing', async () => {
      fakeTimers();
      const setting = backend.setSource(source('https://cdn.example/silent.mp3'));
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the time-out fires.
      const failure = expect(setting).rejects.toThrow(/stalled/);
      vi.advanceTimersByTime(AUDIO_STALL_TIMEOUT_MS);
      await failure;
      expect(lastState()).toEqual({ playing: false, processingState: 'idle' });

      await backend.play();
      element().metadata(60);
      element().emit('waiting');
      // Stops 1 ms short of the limit. The position then moves from 0 to 1 while playing, which
      // cancels the timer, so a further full time-out passes without a failure.
      vi.advanceTimersByTime(AUDIO_STALL_TIMEOUT_MS - 1);
      element().currentTime = 1;
      element().emit('timeupdate');
      element().emit('playing');
      vi.advanceTimersByTime(AUDIO_STALL_TIMEOUT_MS);
      expect(lastState()).toEqual({ playing: true, processingState: 'ready' });

      // This time no progress follows the wait, so the full time-out fails the source and pauses
      // the element.
      element().emit('waiting');
      vi.advanceTimersByTime(AUDIO_STALL_TIMEOUT_MS);
      expect(lastState()).toEqual({ playing: false, processingState: 'idle' });
      expect(element().paused).toBe(true);
    });

    it('does not time out a source that a newer one replaced', async () => {
      fakeTimers();
      const first = backend.setSource(source('https://cdn.example/1.mp3'));
      await loaded('https://cdn.example/2.mp3', 60).catch(() => undefined);
      await expect(first).rejects.toBeInstanceOf(AudioSourceSuperseded);
      // Twice the limit would fire either timer: the first source's was cleared when the second
      // was set, the second's when its metadata arrived.
      vi.advanceTimersByTime(AUDIO_STALL_TIMEOUT_MS * 2);
      expect(states.map((state) => state.processingState)).not.toContain('idle');
    });
  });

  it('offers the queue on the lock screen only while the app asks, and seeks the element', async () => {
    await loaded('https://cdn.example/1.mp3', 60);
    const moves: string[] = [];
    const queue: QueueActions = {
      next: () => moves.push('next'),
      previous: () => moves.push('previous'),
    };
    backend.setQueueActions(queue);
    session.press('nexttrack');
    session.press('previoustrack');
    expect(moves).toEqual(['next', 'previous']);
    // Next no longer runs the item to its end.
    expect(element().currentTime).toBe(0);

    session.press('seekto', { seekTime: 42 });
    expect(element().currentTime).toBe(42);

    backend.setQueueActions(undefined);
    // The map keeps insertion order, and the three actions of the element were registered with it
    // on first use. Withdrawing the queue removes only next and previous.
    expect([...session.handlers.keys()]).toEqual(['play', 'pause', 'seekto']);
    backend.setQueueActions(queue);
    await backend.stop();
    expect(session.handlers.has('nexttrack')).toBe(false);
  });

  describe('HLS through hls.js', () => {
    async function hlsLoaded(): Promise<InstanceType<typeof FakeHls>> {
      // Refusing native HLS sends the backend through the import of hls.js, so the source is
      // attached only after `settle`; metadata sent earlier would be lost.
      ScriptedAudio.canPlayHls = false;
      const setting = backend.setSource(source('https://radio.example/live/index.m3u8'));
      await settle();
      element().metadata(Number.POSITIVE_INFINITY);
      await setting;
      const hls = FakeHls.made.at(-1);
      if (hls === undefined) throw new Error('hls.js was not used');
      return hls;
    }

    it('plays a stream the browser cannot, with an endless live duration', async () => {
      const hls = await hlsLoaded();
      expect(hls.config).toMatchObject({ liveDurationInfinity: true });
      expect(hls.calls).toEqual([
        'loadSource https://radio.example/live/index.m3u8',
        'attachMedia',
      ]);
      expect(durations).toEqual([undefined]);
      // Replacing the stream is enough to destroy its player. The plain address is attached
      // directly although native HLS is still switched off.
      await loaded('https://cdn.example/1.mp3', 60);
      expect(hls.calls.at(-1)).toBe('destroy');
    });

    it('loads again after network errors and resets after media errors before giving up', async () => {
      fakeTimers();
      const hls = await hlsLoaded();
      const { NETWORK_ERROR, MEDIA_ERROR } = FakeHls.ErrorTypes;
      // A non-fatal error must cause no reload: the exact list of calls below has room for just
      // the four that follow fatal ones.
      hls.emit(FakeHls.Events.ERROR, { fatal: false, type: NETWORK_ERROR, details: 'x' });
      for (let attempt = 1; attempt <= 3; attempt += 1) {
        hls.fatal(NETWORK_ERROR);
        vi.advanceTimersByTime(1000 * attempt);
      }
      // A fragment that arrives shows the network is back: the count starts again.
      hls.emit(FakeHls.Events.FRAG_LOADED);
      // Without the reset this would be the fourth network error in a row, which ends the stream
      // in the next test; here it earns another `startLoad`.
      hls.fatal(NETWORK_ERROR);
      vi.advanceTimersByTime(1000);
      hls.fatal(MEDIA_ERROR);
      hls.fatal(MEDIA_ERROR);
      // Skips `loadSource` and `attachMedia`, the two calls made when the stream was set up.
      expect(hls.calls.slice(2)).toEqual([
        ...Array<string>(4).fill('startLoad'),
        'recoverMediaError',
        'recoverMediaError',
      ]);
      expect(lastState()?.processingState).not.toBe('idle');

      // Two media errors were answered with a recovery; the third fails the source, which destroys
      // the player.
      hls.fatal(MEDIA_ERROR, 'bufferAppendError');
      expect(lastState()).toEqual({ playing: false, processingState: 'idle' });
      expect(hls.calls.at(-1)).toBe('destroy');
    });

    it('gives up after three network errors in a row, and ignores an old player', async () => {
      fakeTimers();
      const hls = await hlsLoaded();
      // Three errors each get a reload after a wait of at most 1, 2 and 3 seconds; the fourth gets
      // none and the source fails.
      for (let attempt = 1; attempt <= 4; attempt += 1) {
        hls.fatal(FakeHls.ErrorTypes.NETWORK_ERROR);
        vi.advanceTimersByTime(1000 * attempt);
      }
      expect(hls.calls.filter((call) => call === 'startLoad')).toHaveLength(3);
      expect(lastState()).toEqual({ playing: false, processingState: 'idle' });

      const next = await hlsLoaded();
      states.length = 0;
      // The old player is no longer the one the backend holds, so its late error must neither
      // change the state nor destroy the new player.
      hls.fatal(FakeHls.ErrorTypes.OTHER_ERROR);
      expect(states).toEqual([]);
      expect(next.calls).not.toContain('destroy');
    });
  });
});
