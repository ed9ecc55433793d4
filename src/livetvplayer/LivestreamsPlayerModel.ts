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
 * screen stays awake from the page's opening to its closing (`dispose`).
 */
export class LivestreamsPlayerModel extends ChangeNotifier {
  readonly stream: LiveStreams;
  private readonly slot: PlayerSlot;
  private readonly releaseWakeLock: () => void;

  constructor(deps: LivestreamsPlayerDeps) {
    super();
    this.stream = deps.stream;
    this.slot = new PlayerSlot(deps.players, deps.lifecycle, () => {
      this.notifyListeners();
    });
    const cover = this.stream.coverPhoto;
    if (liveViewFor(this.stream.source) === 'player' && cover !== undefined) {
      this.slot.prepare(liveSourceFor(this.stream), { poster: cover, fullScreenOnLoad: true });
    }
    this.releaseWakeLock = deps.wakeLock.acquire();
  }

  get prepared() {
    return this.slot.prepared;
  }

  override dispose(): void {
    this.slot.dispose();
    this.releaseWakeLock();
    super.dispose();
  }
}
