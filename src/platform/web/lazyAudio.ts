// The audio player as the start road sees it: a stand-in that loads the real player (the audio
// element, hls.js hand-over, the lock screen's media session) with the first source, so none of
// its code is fetched before something is played.
import {
  AudioEvents,
  type AudioBackend,
  type AudioPlayerState,
  type AudioSource,
  type QueueActions,
} from '../audio';
import { loadOnce } from './loadOnce';

export class LazyAudioBackend extends AudioEvents implements AudioBackend {
  /** The real player, once its code is in. */
  private loaded: AudioBackend | undefined;
  /** Calls waiting for the code; a later call waits behind them even once it is in. */
  private waiting = 0;
  private readonly backend: () => Promise<AudioBackend>;

  constructor(load: () => Promise<AudioBackend> = defaultLoad) {
    super();
    this.backend = loadOnce(async () => {
      const real = await load();
      real.onDuration((seconds) => {
        this.deliverDuration(seconds);
      });
      real.onPosition((seconds) => {
        this.deliverPosition(seconds);
      });
      real.onState((state: AudioPlayerState) => {
        this.deliverState(state);
      });
      this.loaded = real;
      return real;
    });
  }

  setSource(source: AudioSource): Promise<void> {
    return this.use((real) => real.setSource(source));
  }

  play(): Promise<void> {
    return this.use((real) => real.play());
  }

  /** Whether the real player is in or on its way (else nothing was ever given to it). */
  private get asked(): boolean {
    return this.loaded !== undefined || this.waiting > 0;
  }

  // A player that was never given anything has nothing to pause, seek or stop: its code is not
  // fetched for that.
  pause(): Promise<void> {
    return this.asked ? this.use((real) => real.pause()) : Promise.resolve();
  }

  seek(seconds: number): Promise<void> {
    return this.asked ? this.use((real) => real.seek(seconds)) : Promise.resolve();
  }

  stop(): Promise<void> {
    return this.asked ? this.use((real) => real.stop()) : Promise.resolve();
  }

  setQueueActions(actions: QueueActions | undefined): void {
    // Handed over in order with the calls around it, so a `stop` asked before still clears it.
    void this.use((real) => {
      real.setQueueActions(actions);
      return Promise.resolve();
    }).catch(() => undefined);
  }

  /**
   * With the code in, the call runs in the caller's own task (a source starts loading before the
   * page goes on); before, it runs once the code has loaded, after the calls made earlier.
   */
  private use(call: (real: AudioBackend) => Promise<void>): Promise<void> {
    if (this.loaded !== undefined && this.waiting === 0) return call(this.loaded);
    this.waiting += 1;
    return this.backend().then(
      (real) => {
        this.waiting -= 1;
        return call(real);
      },
      (error: unknown) => {
        this.waiting -= 1;
        throw error;
      },
    );
  }
}

async function defaultLoad(): Promise<AudioBackend> {
  return new (await import('./audio')).WebAudioBackend();
}
