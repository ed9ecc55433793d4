import type { AppLifecycle } from '../platform/lifecycle';
import type { PreparedVideo, VideoPlayers, VideoSettings, VideoSource } from '../platform/video';

/**
 * The one video player of a page. Each `prepare` overtakes the one before: the older preparation
 * is aborted (its player, source and object URL released) and the player shown before is paused
 * and released, so no player is ever left playing unseen. While the app is away the player is
 * paused, and it plays again when the app returns.
 */
export class PlayerSlot {
  /** The prepared player, once the latest preparation is ready. */
  prepared: PreparedVideo | undefined;
  /** The view of the player being prepared, from the moment the player has made it. */
  loadingView: HTMLElement | undefined;
  private pending: AbortController | undefined;
  private readonly stopObserving: () => void;

  constructor(
    private readonly players: VideoPlayers,
    lifecycle: AppLifecycle,
    private readonly changed: () => void,
  ) {
    this.stopObserving = lifecycle.observe((state) => {
      if (state === 'paused' || state === 'hidden') this.prepared?.suspend();
      else if (state === 'resumed') this.prepared?.resume();
    });
  }

  /**
   * Lets the player shown go and, for a source, prepares the next; without a source the page
   * waits on nothing (its video area keeps its progress indicator).
   */
  prepare(source: VideoSource | undefined, settings: Omit<VideoSettings, 'onEvent'>): void {
    this.clear();
    if (source === undefined) return;
    const controller = new AbortController();
    this.pending = controller;
    const onEvent = (type: string) => {
      if (this.pending === controller || this.prepared !== undefined) console.log(`video: ${type}`);
    };
    const onView = (view: HTMLElement) => {
      if (this.pending !== controller) return;
      this.loadingView = view;
      this.changed();
    };
    this.players.prepare(source, { ...settings, onEvent, onView }, controller.signal).then(
      (player) => {
        if (this.pending !== controller) {
          player.release();
          return;
        }
        this.pending = undefined;
        this.loadingView = undefined;
        this.prepared = player;
        this.changed();
      },
      (error: unknown) => {
        if (this.pending !== controller) return;
        this.pending = undefined;
        this.loadingView = undefined;
        console.log(`video: the player could not be prepared: ${String(error)}`);
        this.changed();
      },
    );
  }

  /** Whether a preparation is under way. */
  get preparing(): boolean {
    return this.pending !== undefined;
  }

  /** Pauses and releases the player shown and aborts a preparation under way. */
  clear(): void {
    this.pending?.abort();
    this.pending = undefined;
    this.loadingView = undefined;
    const shown = this.prepared;
    this.prepared = undefined;
    if (shown !== undefined) {
      shown.pause();
      shown.release();
    }
  }

  dispose(): void {
    this.stopObserving();
    this.clear();
  }
}
