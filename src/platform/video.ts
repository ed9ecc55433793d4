/** How the player reads a source: a file it plays itself, an HLS or a DASH stream. */
export type VideoFormat = 'file' | 'hls' | 'dash';

/** One video source: a server address, or a downloaded file's local path. */
export interface VideoSource {
  uri: string;
  format: VideoFormat;
}

export interface VideoSettings {
  /** Shown while the video loads. */
  poster: string;
  /** Switches to full screen as soon as the video is loaded (where the browser allows it). */
  fullScreenOnLoad: boolean;
  /** Told the type of every event of the player. */
  onEvent: (type: string) => void;
  /**
   * Given the player's view as soon as the player is made and its source set, before the video
   * has loaded: a page that places it at once shows the first frame the moment it is decoded.
   */
  onView?: (view: HTMLElement) => void;
}

/** A player made for one source, with its own controls and error view. */
export interface PreparedVideo {
  /** The player's view (picture, controls, error view), to be placed in the page. */
  readonly view: HTMLElement;
  /** Settles once the video's first frame is shown, or it failed; absent: nothing to wait for. */
  readonly firstFrame?: Promise<void>;
  pause(): void;
  /** Pauses while the app is away, remembering whether it played. */
  suspend(): void;
  /** Plays again when `suspend` paused it. */
  resume(): void;
  /** Lets go of the player: its element's source, its stream player and any object URL. */
  release(): void;
}

/**
 * The video player. `prepare` makes a player that starts playing once it can: it resolves when the
 * video is loaded, or when it failed to load (the player then shows its own error view: a source
 * that fails, a stored file that cannot be read, a stream player that cannot be loaded); it
 * rejects when `signal` aborts it, and an aborted preparation lets go of everything it made. Stream players (HLS, DASH) load only for a source of their kind.
 */
export interface VideoPlayers {
  prepare(
    source: VideoSource,
    settings: VideoSettings,
    signal: AbortSignal,
  ): Promise<PreparedVideo>;
}

/**
 * Keeps the screen on. Each `acquire` holds it until its release is called; while any is held the
 * lock is kept, asked for again when the app becomes visible again.
 */
export interface ScreenWakeLock {
  acquire(): () => void;
}

export interface YoutubeOptions {
  videoId: string;
  live: boolean;
  autoplay: boolean;
  captionsLanguage: string;
  startSeconds: number;
}

/**
 * The embedded YouTube player of one video. Times are in seconds, 0 until known. Nothing is
 * loaded or made until `start`.
 */
export interface YoutubeController {
  /** The player's view, to be placed in the page. */
  readonly view: HTMLElement;
  /** Loads the player's script when needed and makes the player in `view`. */
  start(): void;
  play(): void;
  pause(): void;
  position(): number;
  duration(): number;
  playbackRate(): number;
  setPlaybackRate(rate: number): void;
  enterFullScreen(): void;
  /** Told whenever the player's state, position or rate may have changed; returns a remover. */
  onChange(listener: () => void): () => void;
  destroy(): void;
}

/**
 * The embedded YouTube player: its script is loaded from the YouTube host (a setting) when the
 * first player is made; the video id goes to the player only through its API.
 */
export interface YoutubePlayers {
  create(options: YoutubeOptions): YoutubeController;
}
