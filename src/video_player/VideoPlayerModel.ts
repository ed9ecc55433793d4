import type { Media } from '../models/media';
import type { AppLifecycle } from '../platform/lifecycle';
import type { ScreenWakeLock, VideoPlayers } from '../platform/video';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { Utility } from '../utils/Utility';
import { PlayerSlot } from './playerSlot';
import { videoSourceFor, videoViewFor } from './videoChoice';

export interface VideoPlayerDeps {
  /** The item to play first and the list it came from (the route's item and list). */
  media: Media;
  mediaList: readonly Media[];
  players: VideoPlayers;
  wakeLock: ScreenWakeLock;
  lifecycle: AppLifecycle;
  /** Reports one view of an item; not waited for, failures are silent. */
  reportView: (id: number) => void;
}

/**
 * The video page's state: the item on screen, the up-next list (the route's list without the
 * item on screen) and the item's video player. The screen stays awake from the page's opening
 * (`open`, once the page is shown) to its closing (`dispose`); every item shown is reported once.
 * Making the state does nothing else, so a page drawn and thrown away before it was shown leaves
 * nothing behind.
 */
export class VideoPlayerModel extends ChangeNotifier {
  media: Media;
  upNext: Media[];
  private readonly mediaList: readonly Media[];
  private slot: PlayerSlot | undefined;
  private releaseWakeLock: (() => void) | undefined;
  /** View reports queued behind the video's load; a page that closes first sends none. */
  private readonly reportTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: VideoPlayerDeps) {
    super();
    this.media = deps.media;
    this.mediaList = deps.mediaList;
    this.upNext = Utility.removeCurrentMediaFromList(this.mediaList, this.media);
  }

  /** Whether the item on screen's player is being prepared. */
  get preparing(): boolean {
    return this.slot?.preparing === true;
  }

  /** The prepared player of the item on screen, once it is ready. */
  get prepared() {
    return this.slot?.prepared;
  }

  /** The view of the item's player while it is being prepared. */
  get loadingView() {
    return this.slot?.loadingView;
  }

  /** The page is shown: the screen is kept awake, the item prepared and its view reported. */
  open(): void {
    if (this.isDisposed || this.slot !== undefined) return;
    this.releaseWakeLock = this.deps.wakeLock.acquire();
    this.slot = new PlayerSlot(this.deps.players, this.deps.lifecycle, () => {
      this.notifyListeners();
    });
    this.playVideoStream();
    this.report();
  }

  /** Switches the page to an up-next item; the item switched away from returns to its place. */
  playVideoItem(next: Media): void {
    if (this.isDisposed || this.slot === undefined) return;
    this.upNext = Utility.removeCurrentMediaFromList(this.mediaList, next);
    this.media = next;
    this.playVideoStream();
    this.notifyListeners();
    this.report();
  }

  override dispose(): void {
    for (const timer of this.reportTimers) clearTimeout(timer);
    this.reportTimers.clear();
    this.slot?.dispose();
    this.releaseWakeLock?.();
    super.dispose();
  }

  /**
   * Prepares the player for the item on screen when the video player plays its type; an item
   * without a stream address or a cover photo keeps the page waiting.
   */
  private playVideoStream(): void {
    const media = this.media;
    if (videoViewFor(media.videoType) !== 'player' || media.coverPhoto === undefined) {
      this.slot?.clear();
      return;
    }
    this.slot?.prepare(videoSourceFor(media), {
      poster: media.coverPhoto,
      fullScreenOnLoad: false,
    });
  }

  /**
   * Reports a view of the item on screen in a later task, queued behind the start of the video's
   * own loading (which the browser runs as a task of its own).
   */
  private report(): void {
    const id = this.media.id;
    if (id === undefined) return;
    const timer = setTimeout(() => {
      this.reportTimers.delete(timer);
      this.deps.reportView(id);
    }, 0);
    this.reportTimers.add(timer);
  }
}
