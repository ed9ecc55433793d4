/** What the player is doing with its source. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A player-state event: whether it plays, and what it does with the source. */
export interface AudioPlayerState {
  playing: boolean;
  processingState: AudioProcessingState;
}

/**
 * The media-notification item a source is tagged with: what the lock screen and the
 * notification show. A field that is absent is left out of the notification.
 */
export interface MediaNotificationItem {
  /** The item's id as decimal text. */
  id: string;
  title?: string | undefined;
  album?: string | undefined;
  /** Address of the cover art. */
  artUri?: string | undefined;
  playable: boolean;
}

/** One source: a server address (MP3, Opus, HLS) or a downloaded file's local path. */
export interface AudioSource {
  uri: string;
  tag: MediaNotificationItem;
}

/** What the lock screen's next and previous controls do; the app's queue decides. */
export interface QueueActions {
  next(): void;
  previous(): void;
}

/**
 * The app's one audio player: one source at a time; play, pause, seek, stop; duration, position
 * and state events of the current source only.
 *
 * Contract: `setSource` replaces the source and resolves once it is loaded (not playing) or
 * rejects when it cannot be loaded (an error, or nothing received within a time-out); a later
 * `setSource` supersedes an earlier one still loading, which then rejects with
 * `AudioSourceSuperseded` and never plays; events of an old source are never delivered.
 * A source that fails (an error, a lost connection, a stall) shows as idle and not playing, never
 * as completed; `play` then loads it again. "completed" means the item truly ended.
 */
export interface AudioBackend {
  setSource(source: AudioSource): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks to a position in seconds. */
  seek(seconds: number): Promise<void>;
  /** Stops and lets the source go; a later "completed" of it is never delivered. */
  stop(): Promise<void>;
  /**
   * The lock screen's next and previous controls, until the next call or `stop`; undefined
   * offers neither (a live station).
   */
  setQueueActions(actions: QueueActions | undefined): void;
  /** The duration of the loaded source in seconds; undefined for a live stream or when unknown. */
  onDuration(listener: (seconds: number | undefined) => void): () => void;
  /** The playback position in seconds. */
  onPosition(listener: (seconds: number) => void): () => void;
  onState(listener: (state: AudioPlayerState) => void): () => void;
}

/** The rejection of a `setSource` that a later `setSource` overtook. */
export class AudioSourceSuperseded extends Error {
  constructor(uri: string) {
    super(`audio source superseded: ${uri}`);
    this.name = 'AudioSourceSuperseded';
  }
}

/** The three event streams of an audio player, for its implementations to deliver through. */
export class AudioEvents {
  private readonly durationListeners = new Set<(seconds: number | undefined) => void>();
  private readonly positionListeners = new Set<(seconds: number) => void>();
  private readonly stateListeners = new Set<(state: AudioPlayerState) => void>();

  onDuration(listener: (seconds: number | undefined) => void): () => void {
    return subscribe(this.durationListeners, listener);
  }

  onPosition(listener: (seconds: number) => void): () => void {
    return subscribe(this.positionListeners, listener);
  }

  onState(listener: (state: AudioPlayerState) => void): () => void {
    return subscribe(this.stateListeners, listener);
  }

  get listenerCount(): number {
    return this.durationListeners.size + this.positionListeners.size + this.stateListeners.size;
  }

  protected deliverDuration(seconds: number | undefined): void {
    for (const listener of [...this.durationListeners]) listener(seconds);
  }

  protected deliverPosition(seconds: number): void {
    for (const listener of [...this.positionListeners]) listener(seconds);
  }

  protected deliverState(state: AudioPlayerState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
