// The video facilities as the start road sees them: small stand-ins that load the real ones
// (the video players, the YouTube player) with their first use, so none of their code is
// fetched before a video or a YouTube view needs it.
import type {
  PreparedVideo,
  VideoPlayers,
  VideoSettings,
  VideoSource,
  YoutubeController,
  YoutubeOptions,
  YoutubePlayers,
} from '../video';
import { loadOnce } from './loadOnce';

export class LazyVideoPlayers implements VideoPlayers {
  /** The real players, once their code is in. */
  private loaded: VideoPlayers | undefined;
  private readonly players = loadOnce(async () => {
    this.loaded = new (await import('./video')).WebVideoPlayers();
    return this.loaded;
  });

  prepare(
    source: VideoSource,
    settings: VideoSettings,
    signal: AbortSignal,
  ): Promise<PreparedVideo> {
    // With the code in, the player is made in the caller's own task, so the video starts
    // loading before the page goes on drawing.
    if (this.loaded !== undefined) return this.loaded.prepare(source, settings, signal);
    return this.players().then((players) => players.prepare(source, settings, signal));
  }
}

export class LazyYoutubePlayers implements YoutubePlayers {
  private readonly players = loadOnce(
    async () => new (await import('./youtube')).WebYoutubePlayers(this.host),
  );

  constructor(private readonly host: string) {}

  create(options: YoutubeOptions): YoutubeController {
    return new LazyYoutubeController(this.players, options);
  }
}

/** Stands in for the real controller until its code is loaded; its view holds the real one's. */
class LazyYoutubeController implements YoutubeController {
  readonly view = document.createElement('div');
  private real: YoutubeController | undefined;
  private destroyed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly players: () => Promise<YoutubePlayers>,
    private readonly options: YoutubeOptions,
  ) {
    this.view.style.cssText = 'position:relative;width:100%;height:100%;background:#000';
  }

  start(): void {
    this.players().then(
      (players) => {
        if (this.destroyed || this.real !== undefined) return;
        const real = players.create(this.options);
        this.real = real;
        for (const listener of this.listeners) real.onChange(listener);
        this.view.append(real.view);
        real.start();
      },
      (error: unknown) => {
        console.log(`YouTube: ${String(error)}`);
      },
    );
  }

  play(): void {
    this.real?.play();
  }

  pause(): void {
    this.real?.pause();
  }

  position(): number {
    return this.real?.position() ?? 0;
  }

  duration(): number {
    return this.real?.duration() ?? 0;
  }

  playbackRate(): number {
    return this.real?.playbackRate() ?? 1;
  }

  setPlaybackRate(rate: number): void {
    this.real?.setPlaybackRate(rate);
  }

  enterFullScreen(): void {
    this.view.requestFullscreen().catch(() => undefined);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    const stop = this.real?.onChange(listener);
    return () => {
      this.listeners.delete(listener);
      stop?.();
    };
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
    this.real?.destroy();
    this.view.remove();
  }
}
