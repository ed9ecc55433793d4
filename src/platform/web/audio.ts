import type Hls from 'hls.js';
import {
  AudioEvents,
  AudioSourceSuperseded,
  type AudioBackend,
  type AudioSource,
  type MediaNotificationItem,
} from '../audio';
import { readStoredFile } from './fileStore';

const HLS_MIME = 'application/vnd.apple.mpegurl';
/** The folder of downloaded media in the documents directory. */
const DOWNLOADS_FOLDER = '.hearthline';

/** A downloaded file's path in the origin-private file system, or undefined for an address. */
export function localFilePath(uri: string): string | undefined {
  if (uri.startsWith('file://')) return decodeURIComponent(new URL(uri).pathname);
  if (/^[a-z][a-z0-9+.-]*:/i.test(uri)) return undefined;
  return uri.split('/').includes(DOWNLOADS_FOLDER) ? uri : undefined;
}

/** Whether the address names an HLS playlist. */
export function isHlsAddress(uri: string): boolean {
  try {
    return new URL(uri, 'https://relative.invalid').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** The metadata of the media notification; a missing or empty field is left out. */
export function mediaMetadataInit(tag: MediaNotificationItem): MediaMetadataInit {
  const init: MediaMetadataInit = {};
  if (tag.title !== undefined && tag.title !== '') init.title = tag.title;
  if (tag.album !== undefined && tag.album !== '') init.album = tag.album;
  if (tag.artUri !== undefined && tag.artUri !== '') init.artwork = [{ src: tag.artUri }];
  return init;
}

function mediaErrorText(element: HTMLAudioElement): string {
  const error = element.error;
  if (error === null) return 'the audio source failed to load';
  return error.message !== '' ? error.message : `media error ${error.code}`;
}

/** The address to hand the element, and hls.js when the browser cannot play HLS itself. */
interface Resolved {
  url: string;
  objectUrl: boolean;
  hls: typeof Hls | undefined;
}

interface PendingLoad {
  uri: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * The browser's audio player: one long-lived audio element, with the Media Session API for the
 * lock-screen and notification controls. Those controls only operate the element; what they do
 * reaches the app through the element's own events. Each `setSource` opens a new generation,
 * and events are delivered only while the element holds the current generation's source.
 */
export class WebAudioBackend extends AudioEvents implements AudioBackend {
  private audio: HTMLAudioElement | undefined;
  private generation = 0;
  /** The generation whose source the element holds; 0 while none counts. */
  private attached = 0;
  private hls: Hls | undefined;
  private objectUrl: string | undefined;
  private pending: PendingLoad | undefined;
  /** The duration last delivered for the current source; null before the first. */
  private reportedDuration: number | undefined | null = null;

  async setSource(source: AudioSource): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.attached = 0;
    this.cancelPending();
    const element = this.element();
    element.pause();
    // A network address the element plays itself is set at once, within the caller's task, so
    // its download starts before whatever the caller does next.
    let resolved = this.resolveNow(source.uri, element);
    try {
      resolved ??= await this.resolve(source.uri);
    } catch (error) {
      if (generation !== this.generation) throw new AudioSourceSuperseded(source.uri);
      throw error;
    }
    if (generation !== this.generation) {
      if (resolved.objectUrl) URL.revokeObjectURL(resolved.url);
      throw new AudioSourceSuperseded(source.uri);
    }
    this.release(element);
    if (resolved.objectUrl) this.objectUrl = resolved.url;
    this.attached = generation;
    this.reportedDuration = null;
    this.showNotification(source.tag);
    const loaded = new Promise<void>((resolve, reject) => {
      this.pending = { uri: source.uri, resolve, reject };
    });
    if (resolved.hls !== undefined) this.attachHls(resolved.hls, resolved.url, element);
    else element.src = resolved.url;
    await loaded;
  }

  async play(): Promise<void> {
    const element = this.audio;
    if (element === undefined || this.attached === 0) return;
    const generation = this.attached;
    try {
      await element.play();
    } catch (error) {
      // Interrupted by a pause or a new source: the element reports that itself.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Refused (the autoplay policy) or unplayable: it does not play.
      if (generation === this.attached)
        this.deliverState({ playing: false, processingState: 'ready' });
    }
  }

  pause(): Promise<void> {
    this.audio?.pause();
    return Promise.resolve();
  }

  seek(seconds: number): Promise<void> {
    const element = this.audio;
    if (element !== undefined && this.attached !== 0) element.currentTime = seconds;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.generation += 1;
    this.attached = 0;
    this.cancelPending();
    const element = this.audio;
    if (element !== undefined) {
      element.pause();
      this.release(element);
    }
    if ('mediaSession' in navigator) {
      navigator.mediaSession.metadata = null;
      navigator.mediaSession.playbackState = 'none';
    }
    return Promise.resolve();
  }

  /** The one audio element, made with its listeners and the session's actions on first use. */
  private element(): HTMLAudioElement {
    if (this.audio !== undefined) return this.audio;
    const element = new Audio();
    element.preload = 'auto';
    this.audio = element;
    this.listen(element);
    this.setActions(element);
    return element;
  }

  private listen(element: HTMLAudioElement): void {
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) => {
      element.addEventListener(type, () => {
        if (this.attached !== 0) handler();
      });
    };
    on('durationchange', () => {
      this.durationChanged(element);
    });
    on('loadedmetadata', () => {
      this.settle();
      this.updatePositionState(element);
    });
    on('timeupdate', () => {
      this.deliverPosition(element.currentTime);
    });
    on('loadstart', () => {
      this.deliverState({ playing: false, processingState: 'loading' });
    });
    on('waiting', () => {
      this.deliverState({ playing: !element.paused, processingState: 'buffering' });
    });
    on('playing', () => {
      this.setPlaybackState('playing');
      this.updatePositionState(element);
      this.deliverState({ playing: true, processingState: 'ready' });
    });
    on('pause', () => {
      this.setPlaybackState('paused');
      if (!element.ended) this.deliverState({ playing: false, processingState: 'ready' });
    });
    on('ended', () => {
      this.deliverState({ playing: false, processingState: 'completed' });
    });
    on('seeked', () => {
      this.updatePositionState(element);
    });
    on('error', () => {
      this.failed(new Error(mediaErrorText(element)));
    });
  }

  /** Lock-screen controls: each only operates the element. */
  private setActions(element: HTMLAudioElement): void {
    if (!('mediaSession' in navigator)) return;
    const session = navigator.mediaSession;
    const set = (action: MediaSessionAction, handler: MediaSessionActionHandler) => {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // This browser does not offer the action.
      }
    };
    set('play', () => void this.play());
    set('pause', () => {
      element.pause();
    });
    set('seekto', (details) => {
      if (details.seekTime !== undefined && this.attached !== 0) {
        element.currentTime = details.seekTime;
      }
    });
    set('previoustrack', () => {
      if (this.attached !== 0) element.currentTime = 0;
    });
    set('nexttrack', () => void this.skipToEnd(element));
  }

  /** Runs the item to its end, so the element reports it ended. */
  private async skipToEnd(element: HTMLAudioElement): Promise<void> {
    if (this.attached === 0 || !Number.isFinite(element.duration)) return;
    if (element.paused) await this.play();
    if (!element.paused) element.currentTime = element.duration;
  }

  /** The address as the element takes it, when nothing needs loading first. */
  private resolveNow(uri: string, element: HTMLAudioElement): Resolved | undefined {
    if (localFilePath(uri) !== undefined) return undefined;
    if (isHlsAddress(uri) && element.canPlayType(HLS_MIME) === '') return undefined;
    return { url: uri, objectUrl: false, hls: undefined };
  }

  /** A local file as an object URL, or an HLS stream with hls.js (loaded on first use). */
  private async resolve(uri: string): Promise<Resolved> {
    const path = localFilePath(uri);
    if (path !== undefined)
      return {
        url: URL.createObjectURL(await readStoredFile(path)),
        objectUrl: true,
        hls: undefined,
      };
    const { default: HlsPlayer } = await import('hls.js');
    return { url: uri, objectUrl: false, hls: HlsPlayer.isSupported() ? HlsPlayer : undefined };
  }

  private attachHls(HlsPlayer: typeof Hls, url: string, element: HTMLAudioElement): void {
    const hls = new HlsPlayer();
    this.hls = hls;
    hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
      if (data.fatal && this.hls === hls) this.failed(new Error(`HLS: ${data.details}`));
    });
    hls.loadSource(url);
    hls.attachMedia(element);
  }

  /** Lets go of the element's source, its hls.js player and its object URL. */
  private release(element: HTMLAudioElement): void {
    if (this.hls !== undefined) {
      this.hls.destroy();
      this.hls = undefined;
    }
    if (element.hasAttribute('src')) {
      element.removeAttribute('src');
      element.load();
    }
    if (this.objectUrl !== undefined) {
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = undefined;
    }
  }

  /** The first duration of a source, and later only a changed one while playing. */
  private durationChanged(element: HTMLAudioElement): void {
    const raw = element.duration;
    if (Number.isNaN(raw)) return;
    const seconds = Number.isFinite(raw) ? raw : undefined;
    if (this.reportedDuration !== null) {
      if (element.paused || seconds === this.reportedDuration) return;
    }
    this.reportedDuration = seconds;
    this.deliverDuration(seconds);
  }

  private settle(): void {
    this.pending?.resolve();
    this.pending = undefined;
  }

  private cancelPending(): void {
    if (this.pending !== undefined)
      this.pending.reject(new AudioSourceSuperseded(this.pending.uri));
    this.pending = undefined;
  }

  /** The source cannot be played: a waiting `setSource` fails, and it shows as not playing. */
  private failed(error: Error): void {
    const pending = this.pending;
    this.pending = undefined;
    this.setPlaybackState('paused');
    this.deliverState({ playing: false, processingState: 'idle' });
    pending?.reject(error);
  }

  private showNotification(tag: MediaNotificationItem): void {
    if (!('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return;
    navigator.mediaSession.metadata = new MediaMetadata(mediaMetadataInit(tag));
  }

  private setPlaybackState(state: MediaSessionPlaybackState): void {
    if ('mediaSession' in navigator) navigator.mediaSession.playbackState = state;
  }

  private updatePositionState(element: HTMLAudioElement): void {
    if (!('mediaSession' in navigator) || !Number.isFinite(element.duration)) return;
    try {
      navigator.mediaSession.setPositionState({
        duration: element.duration,
        playbackRate: element.playbackRate,
        position: Math.min(element.currentTime, element.duration),
      });
    } catch {
      // The browser refused the values; the lock screen simply shows no position.
    }
  }
}
