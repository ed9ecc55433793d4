/*
 * Plays a video in a page element and hands it out once its source has loaded or failed. Preparing
 * builds the player, attaches the source by one of several routes (stored file, hls.js, dash.js or
 * the element itself) and waits for the outcome. Failures end in an error view inside the player,
 * not in a rejected load. Listeners are registered through one helper, so that releasing the
 * player can remove them together with its stream player and object URL.
 */
import type Hls from 'hls.js';
import type { PreparedVideo, VideoPlayers, VideoSettings, VideoSource } from '../video';
import { localFilePath } from './audio';
import { playWithHls } from './audioHls';
import { readStoredFile } from './storedFiles';

const HLS_MIME = 'application/vnd.apple.mpegurl';
/** The events written to the console, one line each. */
const LOGGED_EVENTS = [
  'loadstart',
  'loadedmetadata',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'ended',
  'error',
] as const;

interface LockableOrientation {
  /**
   * Both methods are optional because browsers differ in offering them; callers go through ?. for
   * that reason.
   */
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function orientation(): LockableOrientation | undefined {
  return (screen as { orientation?: LockableOrientation }).orientation;
}

/** The player's own error view over its picture. */
function showError(view: HTMLElement): void {
  // One failure can arrive twice, from a stream player and from the element's own error event; the
  // message is added only once.
  if (view.querySelector('[data-video-error]') !== null) return;
  const message = document.createElement('div');
  message.dataset['videoError'] = '';
  message.setAttribute('role', 'alert');
  message.textContent = 'This video cannot be played.';
  message.style.cssText =
    'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;' +
    'color:#fff;background:#000;font:15px system-ui,sans-serif;text-align:center;padding:16px';
  view.append(message);
}

/**
 * One player: a video element with the browser's controls, the picture stretched to its area, on
 * black; hls.js or dash.js when the source needs one. In full screen the landscape orientations
 * are asked for; after it, every orientation is allowed again.
 */
class WebPreparedVideo implements PreparedVideo {
  readonly view = document.createElement('div');
  readonly element = document.createElement('video');
  private hls: Hls | undefined;
  private dash: { reset(): void } | undefined;
  private objectUrl: string | undefined;
  /**
   * True only while a pause made by suspend() is waiting for resume(); a video the user paused
   * stays paused.
   */
  private suspended = false;
  private released = false;
  private readonly stopListening: (() => void)[] = [];
  /**
   * Must stand before firstFrame: the promise's executor runs during field initialization and
   * replaces this function, and a later initializer would overwrite the resolver.
   */
  private frameShown: () => void = () => undefined;
  readonly firstFrame = new Promise<void>((resolve) => {
    this.frameShown = resolve;
  });

  constructor(settings: VideoSettings) {
    const { view, element } = this;
    view.style.cssText = 'position:relative;width:100%;height:100%;background:#000';
    element.style.cssText = 'display:block;width:100%;height:100%;object-fit:fill';
    element.playsInline = true;
    element.autoplay = true;
    element.preload = 'auto';
    element.poster = settings.poster;
    view.append(element);
    for (const type of LOGGED_EVENTS) {
      this.on(element, type, () => {
        settings.onEvent(type);
      });
    }
    this.on(element, 'error', () => {
      showError(view);
    });
    this.showControlsAfterFirstFrame();
    this.on(document, 'fullscreenchange', () => {
      const shown = document.fullscreenElement;
      // enterFullScreen() shows the view, while the browser's own controls show the video element,
      // so both count.
      if (shown === view || shown === element) {
        orientation()
          ?.lock?.('landscape')
          .catch(() => undefined);
      } else {
        orientation()?.unlock?.();
      }
    });
  }

  /**
   * Sets the source; resolves once the video is loaded or failed (a stored file that cannot be
   * read and a stream player that cannot be loaded fail it too).
   */
  async load(source: VideoSource, signal: AbortSignal): Promise<void> {
    const { element } = this;
    // The listeners are in place before the source is attached, so an early event is not missed.
    // failedHook covers failures that reach the player without a media event, such as a rejected
    // import.
    const settled = new Promise<void>((resolve) => {
      this.on(element, 'loadedmetadata', resolve);
      this.on(element, 'error', resolve);
      this.on(signal, 'abort', resolve);
      this.failedHook = resolve;
    });
    try {
      await this.attach(source, signal);
    } catch (error) {
      this.fail(String(error));
    }
    await settled;
  }

  private async attach(source: VideoSource, signal: AbortSignal): Promise<void> {
    const { element } = this;
    const path = localFilePath(source.uri);
    if (path !== undefined) {
      const file = await readStoredFile(path);
      // The player may have been released during the read; an object URL made after that would
      // never be revoked.
      if (signal.aborted) return;
      this.objectUrl = URL.createObjectURL(file);
      element.src = this.objectUrl;
    } else if (source.format === 'hls' && element.canPlayType(HLS_MIME) === '') {
      const { default: HlsPlayer } = await import('hls.js');
      if (signal.aborted) return;
      if (HlsPlayer.isSupported()) {
        this.hls = playWithHls(HlsPlayer, source.uri, element, (description) => {
          this.fail(description);
        });
      } else {
        element.src = source.uri;
      }
    } else if (source.format === 'dash') {
      const dashjs = await import('dashjs');
      if (signal.aborted) return;
      const player = dashjs.MediaPlayer().create();
      player.on('error', (event: unknown) => {
        this.fail(`DASH: ${JSON.stringify(event)}`);
      });
      // The last argument asks dash.js to start playing by itself, matching the element's
      // autoplay.
      player.initialize(element, source.uri, true);
      this.dash = player;
    } else {
      element.src = source.uri;
    }
  }

  /**
   * The browser's controls come once the first frame is shown (or the video failed): building
   * them sooner would hold up that frame, and nothing can be done with them before it.
   */
  private showControlsAfterFirstFrame(): void {
    const { element } = this;
    let shown = false;
    const show = () => {
      // Up to three triggers call this; the first one wins, and a released player gets no
      // controls.
      if (shown || this.released) return;
      shown = true;
      element.controls = true;
      this.frameShown();
    };
    // Browsers without frame callbacks show the controls with the first frame's data.
    if ('requestVideoFrameCallback' in element) element.requestVideoFrameCallback(show);
    // Registered in browsers with frame callbacks too, so there the controls come with whichever
    // happens first.
    this.on(element, 'loadeddata', show);
    this.on(element, 'error', show);
  }

  private failedHook: (() => void) | undefined;

  /**
   * Resolves firstFrame as well, so that code waiting for a picture is not left hanging. A failure
   * after loading calls the hook again without effect, since a promise settles once.
   */
  private fail(description: string): void {
    console.log(`video: ${description}`);
    showError(this.view);
    this.frameShown();
    this.failedHook?.();
  }

  pause(): void {
    this.element.pause();
  }

  suspend(): void {
    // An already paused video leaves the flag alone, so resume() will not start it.
    if (this.element.paused) return;
    this.suspended = true;
    this.element.pause();
  }

  resume(): void {
    if (!this.suspended) return;
    this.suspended = false;
    // The browser may refuse to start playback; the video then stays paused.
    this.element.play().catch(() => undefined);
  }

  enterFullScreen(): void {
    this.view.requestFullscreen().catch(() => undefined);
  }

  release(): void {
    // Several paths can release the same player; only the first call does the work.
    if (this.released) return;
    this.released = true;
    this.frameShown();
    // Listeners go first, so that the pause and the reset below are not reported as events or
    // shown as an error.
    for (const stop of this.stopListening) stop();
    this.hls?.destroy();
    this.hls = undefined;
    this.dash?.reset();
    this.dash = undefined;
    const { element } = this;
    element.pause();
    if (element.hasAttribute('src')) element.removeAttribute('src');
    // With its src gone, load() makes the element drop its media; the object URL is revoked only
    // afterwards.
    element.load();
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
    this.view.remove();
  }

  /**
   * Keeps the matching removal for release(); a listener added directly to the document would
   * outlive the player.
   */
  private on(target: EventTarget, type: string, handler: () => void): void {
    target.addEventListener(type, handler);
    this.stopListening.push(() => {
      target.removeEventListener(type, handler);
    });
  }
}

/** The browser's video players. */
export class WebVideoPlayers implements VideoPlayers {
  async prepare(
    source: VideoSource,
    settings: VideoSettings,
    signal: AbortSignal,
  ): Promise<PreparedVideo> {
    const player = new WebPreparedVideo(settings);
    const abandon = () => {
      player.release();
    };
    signal.addEventListener('abort', abandon);
    try {
      const loading = player.load(source, signal);
      // The view is handed over before loading ends, so the caller can place it meanwhile. A
      // failed load still resolves, and the caller then gets a player showing the error.
      settings.onView?.(player.view);
      await loading;
    } catch (error) {
      player.release();
      throw error;
    } finally {
      signal.removeEventListener('abort', abandon);
    }
    if (signal.aborted) {
      player.release();
      throw new DOMException('The preparation was overtaken', 'AbortError');
    }
    if (settings.fullScreenOnLoad) player.enterFullScreen();
    return player;
  }
}
