import type {
  PreparedVideo,
  ScreenWakeLock,
  VideoPlayers,
  VideoSettings,
  VideoSource,
  YoutubeController,
  YoutubeOptions,
  YoutubePlayers,
} from '../video';

/** A prepared player of the fakes: what was done to it. */
export class FakePreparedVideo implements PreparedVideo {
  readonly view: HTMLElement;
  paused = false;
  suspended = false;
  released = false;

  constructor(readonly source: VideoSource) {
    // Views are made only in the DOM tests; the Node tests never show one.
    this.view =
      typeof document === 'undefined'
        ? ({} as HTMLElement)
        : Object.assign(document.createElement('div'), { textContent: `video ${source.uri}` });
  }

  pause(): void {
    this.paused = true;
  }

  suspend(): void {
    this.suspended = true;
  }

  resume(): void {
    this.suspended = false;
  }

  release(): void {
    this.released = true;
  }
}

/** One preparation under way: the test settles it. */
export interface FakePreparation {
  source: VideoSource;
  settings: VideoSettings;
  signal: AbortSignal;
  player: FakePreparedVideo;
  /** Ends the preparation with its player (or a failure). */
  ready(): void;
  fail(error: Error): void;
}

/** Records every preparation; each waits for the test (or `autoReady`) to settle it. */
export class FakeVideoPlayers implements VideoPlayers {
  readonly preparations: FakePreparation[] = [];
  autoReady = false;
  /** Whether an aborted preparation rejects at once (false: it may still end later). */
  settleOnAbort = true;

  prepare(source: VideoSource, settings: VideoSettings, signal: AbortSignal) {
    return new Promise<PreparedVideo>((resolve, reject) => {
      const player = new FakePreparedVideo(source);
      const preparation: FakePreparation = {
        source,
        settings,
        signal,
        player,
        ready: () => {
          resolve(player);
        },
        fail: reject,
      };
      signal.addEventListener('abort', () => {
        if (!this.settleOnAbort) return;
        player.release();
        reject(new DOMException('The preparation was overtaken', 'AbortError'));
      });
      this.preparations.push(preparation);
      settings.onView?.(player.view);
      if (this.autoReady) preparation.ready();
    });
  }
}

/** Counts the holders of the wake lock. */
export class FakeScreenWakeLock implements ScreenWakeLock {
  held = 0;
  acquired = 0;

  acquire(): () => void {
    this.held += 1;
    this.acquired += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held -= 1;
    };
  }
}

export class FakeYoutubeController implements YoutubeController {
  readonly view: HTMLElement;
  playing = false;
  started = false;
  destroyed = false;
  rate = 1;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: YoutubeOptions) {
    this.view =
      typeof document === 'undefined'
        ? ({} as HTMLElement)
        : Object.assign(document.createElement('div'), {
            textContent: `youtube ${options.videoId}`,
          });
  }

  start(): void {
    this.started = true;
    this.playing = this.options.autoplay;
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  position(): number {
    return 0;
  }

  duration(): number {
    return 0;
  }

  playbackRate(): number {
    return this.rate;
  }

  setPlaybackRate(rate: number): void {
    this.rate = rate;
    for (const listener of this.listeners) listener();
  }

  enterFullScreen(): void {
    // Nothing to show in tests.
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** Records every YouTube player made. */
export class FakeYoutubePlayers implements YoutubePlayers {
  readonly made: FakeYoutubeController[] = [];

  create(options: YoutubeOptions): YoutubeController {
    const controller = new FakeYoutubeController(options);
    this.made.push(controller);
    return controller;
  }
}
