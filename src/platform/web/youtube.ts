/*
 * Plays YouTube videos through the IFrame Player API and hides its late, asynchronous arrival
 * behind a plain controller. The factory shares one script load between its controllers, and each
 * controller asks for it on `start`, then builds its player inside a `view` that exists from the
 * beginning. Player events and a timer both end in one parameterless signal to the listeners,
 * which then read position, duration and rate back from the controller. Until the player exists
 * those reads give defaults and the commands do nothing, so callers need not wait.
 */
import type { YoutubeController, YoutubeOptions, YoutubePlayers } from '../video';

/** The parts of the IFrame Player API the app uses. */
interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  getCurrentTime(): number;
  getDuration(): number;
  getPlaybackRate(): number;
  setPlaybackRate(rate: number): void;
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

interface YtNamespace {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width: string;
      height: string;
      playerVars: Record<string, string | number>;
      events: Record<string, () => void>;
    },
  ) => YtPlayer;
}

interface YtWindow {
  /**
   * Partial because the global can exist before its `Player` does, so the presence of `YT` alone
   * does not mean the API is usable.
   */
  YT?: Partial<YtNamespace>;
  onYouTubeIframeAPIReady?: () => void;
}

/** How often the position is read while a player is shown. */
const TICK_MS = 500;

/**
 * The IFrame Player API, loaded from `host` with the first player; a failed load is tried again
 * with the next player.
 */
export class WebYoutubePlayers implements YoutubePlayers {
  private api: Promise<YtNamespace> | undefined;

  constructor(private readonly host: string) {}

  create(options: YoutubeOptions): YoutubeController {
    // Hands over a function rather than the promise, so creating a controller loads nothing; the
    // script is requested by the first `start`.
    return new WebYoutubeController(() => this.load(), options);
  }

  private load(): Promise<YtNamespace> {
    // The pending promise is kept as well as the finished one, so players started during a load
    // share one script tag.
    this.api ??= new Promise<YtNamespace>((resolve, reject) => {
      const scope = window as YtWindow;
      const ready = () => {
        const Player = scope.YT?.Player;
        if (Player === undefined) reject(new Error('the YouTube player API has no Player'));
        else resolve({ Player });
      };
      // With the API already on the page its ready callback will not fire again, so waiting for it
      // would hang.
      if (scope.YT?.Player !== undefined) {
        ready();
        return;
      }
      // The API calls a single global callback. One set earlier is kept and run first, so
      // installing this one does not silence it.
      const previous = scope.onYouTubeIframeAPIReady;
      scope.onYouTubeIframeAPIReady = () => {
        previous?.();
        ready();
      };
      const script = document.createElement('script');
      // Trailing slashes go first, so a host ending in "//" still gives exactly one slash before
      // `iframe_api`.
      script.src = `${this.host.replace(/\/+$/, '')}/iframe_api`;
      script.async = true;
      script.onerror = () => {
        // Forgetting the failed promise is what lets the next `start` try again; otherwise each
        // later player would get the same rejection.
        this.api = undefined;
        reject(new Error('the YouTube player API could not be loaded'));
      };
      document.head.append(script);
    });
    return this.api;
  }
}

class WebYoutubeController implements YoutubeController {
  readonly view = document.createElement('div');
  private player: YtPlayer | undefined;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private destroyed = false;
  private started = false;

  constructor(
    private readonly api: () => Promise<YtNamespace>,
    private readonly options: YoutubeOptions,
  ) {
    this.view.style.cssText = 'position:relative;width:100%;height:100%;background:#000';
  }

  start(): void {
    // A second call would add another target and player to the same view. The flag stays set after
    // a failed load too, so a retry takes a new controller.
    if (this.started || this.destroyed) return;
    this.started = true;
    const options = this.options;
    // The API replaces the element it is given with its iframe, so it gets a child and `view`
    // stays the caller's stable node.
    const target = document.createElement('div');
    this.view.append(target);
    this.api().then(
      (yt) => {
        // `destroy` may run while the script is loading; building the player now would leave a
        // frame and a timer that nobody ends.
        if (this.destroyed) return;
        this.player = new yt.Player(target, {
          videoId: options.videoId,
          width: '100%',
          height: '100%',
          playerVars: {
            autoplay: options.autoplay ? 1 : 0,
            cc_load_policy: 1,
            cc_lang_pref: options.captionsLanguage,
            hl: options.captionsLanguage,
            start: options.startSeconds,
            playsinline: 1,
            rel: 0,
          },
          events: {
            onReady: () => {
              this.changed();
            },
            onStateChange: () => {
              this.changed();
            },
            onPlaybackRateChange: () => {
              this.changed();
            },
            onError: () => {
              this.changed();
            },
          },
        });
        // The player's events do not report the passing of time, so listeners are also prompted on
        // a timer to read the position.
        this.timer = setInterval(() => {
          this.changed();
        }, TICK_MS);
      },
      (error: unknown) => {
        console.log(`YouTube: ${String(error)}`);
        const message = document.createElement('div');
        message.setAttribute('role', 'alert');
        message.textContent = 'The YouTube player could not be loaded.';
        message.style.cssText =
          'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;' +
          'color:#fff;font:15px system-ui,sans-serif;text-align:center;padding:16px';
        this.view.append(message);
      },
    );
  }

  play(): void {
    this.player?.playVideo();
  }

  pause(): void {
    this.player?.pauseVideo();
  }

  position(): number {
    return this.read((player) => player.getCurrentTime());
  }

  duration(): number {
    return this.read((player) => player.getDuration());
  }

  playbackRate(): number {
    // `read` gives 0 when there is no usable answer, and 0 is no sensible speed, so it becomes the
    // normal rate 1.
    return this.read((player) => player.getPlaybackRate()) || 1;
  }

  setPlaybackRate(rate: number): void {
    this.player?.setPlaybackRate(rate);
    this.changed();
  }

  enterFullScreen(): void {
    this.view.requestFullscreen().catch(() => undefined);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    // The caller gets its own unsubscribe function; calling it twice does no harm.
    return () => this.listeners.delete(listener);
  }

  destroy(): void {
    // Set first, for a load still under way: its handler checks this flag before building a
    // player.
    this.destroyed = true;
    clearInterval(this.timer);
    // Cleared before the player goes, so events raised during its teardown reach no listener.
    this.listeners.clear();
    try {
      this.player?.destroy();
    } catch {
      // A player whose frame is already gone.
    }
    this.player = undefined;
    this.view.remove();
  }

  /** A number the player gives; 0 before it is ready (its methods come with the frame). */
  private read(get: (player: YtPlayer) => number): number {
    const player = this.player;
    if (player === undefined) return 0;
    try {
      const value = get(player);
      // NaN, an infinity or a missing value becomes 0, so callers can calculate with the result
      // unchecked.
      return Number.isFinite(value) ? value : 0;
    } catch {
      return 0;
    }
  }

  private changed(): void {
    // Loops over a copy, so a listener that subscribes another during the call does not extend the
    // current round.
    for (const listener of [...this.listeners]) listener();
  }
}
