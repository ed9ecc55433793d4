import type { LiveStreams } from '../models/media';
import type { AppLifecycle } from '../platform/lifecycle';
import type { ScreenWakeLock, VideoPlayers } from '../platform/video';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { PlayerSlot } from '../video_player/playerSlot';
import { liveSourceFor, liveViewFor } from '../video_player/videoChoice';

export interface LivestreamsPlayerDeps {
  stream: LiveStreams;
  players: VideoPlayers;
  wakeLock: ScreenWakeLock;
  lifecycle: AppLifecycle;
}

/**
 * The live-stream page's state: one stream for the page's whole life, and for an HLS ("m3u8")
 * or "rtmp" source its video player, which goes to full screen once the stream is loaded. The
 * screen stays awake from the page's opening (`open`, once shown) to its closing (`dispose`).
 */
export class LivestreamsPlayerModel extends ChangeNotifier {
  readonly stream: LiveStreams;
  private slot: PlayerSlot | undefined;
  private releaseWakeLock: (() => void) | undefined;

  constructor(private readonly deps: LivestreamsPlayerDeps) {
    super();
    this.stream = deps.stream;
  }

  get prepared() {
    return this.slot?.prepared;
  }

  /** The page is shown: the stream is prepared and the screen kept awake. */
  open(): void {
    if (this.isDisposed || this.slot !== undefined) return;
    const slot = new PlayerSlot(this.deps.players, this.deps.lifecycle, () => {
      this.notifyListeners();
    });
    this.slot = slot;
    const cover = this.stream.coverPhoto;
    if (liveViewFor(this.stream.source) === 'player' && cover !== undefined) {
      slot.prepare(liveSourceFor(this.stream), { poster: cover, fullScreenOnLoad: true });
    }
    this.releaseWakeLock = this.deps.wakeLock.acquire();
  }

  override dispose(): void {
    this.slot?.dispose();
    this.releaseWakeLock?.();
    super.dispose();
  }
}
