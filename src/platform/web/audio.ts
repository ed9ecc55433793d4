import type Hls from 'hls.js';
import {
  AudioEvents,
  AudioSourceSuperseded,
  type AudioBackend,
  type AudioSource,
  type MediaNotificationItem,
  type QueueActions,
} from '../audio';
import { playWithHls } from './audioHls';
import { mediaMetadataInit, mediaSession, setAction } from './audioMediaSession';
import { readStoredFile } from './storedFiles';

const HLS_MIME = 'application/vnd.apple.mpegurl';
/** A source that has received nothing for this long (loading or playing) counts as failed. */
export const AUDIO_STALL_TIMEOUT_MS = 30_000;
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
 * lock-screen and notification controls. Play and pause there operate the element and reach the
 * app through its events; next and previous are the app's own (`setQueueActions`). Each source
 * opens a new generation, and events are delivered only while the element holds the current
 * generation's source and that source has not failed.
 */
export class WebAudioBackend extends AudioEvents implements AudioBackend {
  private audio: HTMLAudioElement | undefined;
  private generation = 0;
  /** The generation whose source the element holds; 0 while none counts. */
  private attached = 0;
  /** The source of the attached generation, kept to load it again after a failure. */
  private current: AudioSource | undefined;
  /** The attached source failed (an error, a lost connection, a stall); `play` loads it again. */
  private broken = false;
  private hls: Hls | undefined;
  private objectUrl: string | undefined;
  private pending: PendingLoad | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  /** The position of the last "timeupdate". */
  private progressAt = 0;
  /** The duration last delivered for the current source; null before the first. */
  private reportedDuration: number | undefined | null = null;

  async setSource(source: AudioSource): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.attached = 0;
    this.current = undefined;
    this.unwatch();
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
      // Not readable (a stored file gone, hls.js not loaded): it counts as failed, so play tries
      // it again.
      this.attached = generation;
      this.current = source;
      this.broken = true;
      throw error;
    }
    if (generation !== this.generation) {
      if (resolved.objectUrl) URL.revokeObjectURL(resolved.url);
      throw new AudioSourceSuperseded(source.uri);
    }
    this.release(element);
    if (resolved.objectUrl) this.objectUrl = resolved.url;
    this.attached = generation;
    this.current = source;
    this.broken = false;
    this.reportedDuration = null;
    this.showNotification(source.tag);
    const loaded = new Promise<void>((resolve, reject) => {
      this.pending = { uri: source.uri, resolve, reject };
    });
    this.watch();
    if (resolved.hls !== undefined) {
      const hls = playWithHls(resolved.hls, resolved.url, element, (description) => {
        if (this.hls === hls) this.failed(new Error(description));
      });
      this.hls = hls;
    } else {
      element.src = resolved.url;
    }
    await loaded;
  }

  async play(): Promise<void> {
    const element = this.audio;
    if (element === undefined || this.attached === 0) return;
    if (this.broken && this.current !== undefined) {
      // A failed source is dead: it is loaded again. An address the element takes at once is
      // played at once, within the caller's gesture; another plays once it is attached.
      const reloading = this.setSource(this.current);
      reloading.catch(() => undefined);
      if (this.attached === 0) {
        try {
          await reloading;
        } catch (error) {
          if (!(error instanceof AudioSourceSuperseded))
            this.deliverState({ playing: false, processingState: 'idle' });
          return;
        }
      }
    }
    const generation = this.attached;
    try {
      await element.play();
    } catch (error) {
      // Interrupted by a pause or a new source: the element reports that itself.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Refused (the autoplay policy) or unplayable: it does not play.
      if (generation === this.attached && !this.broken)
        this.deliverState({ playing: false, processingState: 'ready' });
    }
  }

  pause(): Promise<void> {
    this.audio?.pause();
    return Promise.resolve();
  }

  seek(seconds: number): Promise<void> {
    const element = this.audio;
    if (element !== undefined && this.attached !== 0 && !this.broken) element.currentTime = seconds;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.generation += 1;
    this.attached = 0;
    this.current = undefined;
    this.unwatch();
    this.cancelPending();
    const element = this.audio;
    if (element !== undefined) {
      element.pause();
      this.release(element);
    }
    this.setQueueActions(undefined);
    const session = mediaSession();
    if (session !== undefined) {
      session.metadata = null;
      session.playbackState = 'none';
    }
    return Promise.resolve();
  }

  setQueueActions(actions: QueueActions | undefined): void {
    const session = mediaSession();
    if (session === undefined) return;
    setAction(session, 'nexttrack', actions?.next.bind(actions) ?? null);
    setAction(session, 'previoustrack', actions?.previous.bind(actions) ?? null);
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
        if (this.attached !== 0 && !this.broken) handler();
      });
    };
    on('durationchange', () => {
      this.durationChanged(element);
    });
    on('loadedmetadata', () => {
      this.unwatch();
      this.settle();
      this.updatePositionState(element);
    });
    on('timeupdate', () => {
      // Time that moves on while playing is data arriving.
      if (!element.paused && element.currentTime !== this.progressAt) this.unwatch();
      this.progressAt = element.currentTime;
      this.deliverPosition(element.currentTime);
    });
    on('loadstart', () => {
      this.deliverState({ playing: false, processingState: 'loading' });
    });
    on('waiting', () => {
      if (!element.paused) this.watch();
      this.deliverState({ playing: !element.paused, processingState: 'buffering' });
    });
    on('playing', () => {
      this.unwatch();
      this.setPlaybackState('playing');
      this.updatePositionState(element);
      this.deliverState({ playing: true, processingState: 'ready' });
    });
    on('pause', () => {
      if (this.pending === undefined) this.unwatch();
      this.setPlaybackState('paused');
      if (!element.ended) this.deliverState({ playing: false, processingState: 'ready' });
    });
    on('ended', () => {
      this.unwatch();
      // A live stream has no end: its ending is a lost connection, not a finished item.
      if (!Number.isFinite(element.duration)) {
        this.failed(new Error('the stream ended: the connection was lost'));
        return;
      }
      this.deliverState({ playing: false, processingState: 'completed' });
    });
    on('seeked', () => {
      this.updatePositionState(element);
    });
    on('error', () => {
      this.failed(new Error(mediaErrorText(element)));
    });
  }

  /** Lock-screen play, pause and seek: each operates the element. */
  private setActions(element: HTMLAudioElement): void {
    const session = mediaSession();
    if (session === undefined) return;
    setAction(session, 'play', () => void this.play());
    setAction(session, 'pause', () => {
      element.pause();
    });
    setAction(session, 'seekto', (details) => {
      if (details.seekTime !== undefined) void this.seek(details.seekTime);
    });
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

  /** Fails the attached source when nothing arrives for the stall time-out. */
  private watch(): void {
    this.unwatch();
    const generation = this.attached;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = undefined;
      if (generation === this.attached && !this.broken)
        this.failed(new Error('the audio source stalled: nothing received'));
    }, AUDIO_STALL_TIMEOUT_MS);
  }

  private unwatch(): void {
    if (this.stallTimer !== undefined) clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
  }

  /**
   * The source cannot be played: a waiting `setSource` fails, it shows as not playing, and its
   * connection is let go. Its later events are not delivered; `play` loads it again.
   */
  private failed(error: Error): void {
    const pending = this.pending;
    this.pending = undefined;
    this.broken = true;
    this.unwatch();
    if (this.audio !== undefined) {
      this.audio.pause();
      this.release(this.audio);
    }
    this.setPlaybackState('paused');
    this.deliverState({ playing: false, processingState: 'idle' });
    pending?.reject(error);
  }

  private showNotification(tag: MediaNotificationItem): void {
    const session = mediaSession();
    if (session === undefined) return;
    // The previous item's position is not this one's; a live stream shows none.
    try {
      session.setPositionState();
    } catch {
      // Nothing to clear.
    }
    if (typeof MediaMetadata !== 'undefined')
      session.metadata = new MediaMetadata(mediaMetadataInit(tag));
  }

  private setPlaybackState(state: MediaSessionPlaybackState): void {
    const session = mediaSession();
    if (session !== undefined) session.playbackState = state;
  }

  private updatePositionState(element: HTMLAudioElement): void {
    const session = mediaSession();
    if (session === undefined || !Number.isFinite(element.duration)) return;
    try {
      session.setPositionState({
        duration: element.duration,
        playbackRate: element.playbackRate,
        position: Math.min(element.currentTime, element.duration),
      });
    } catch {
      // The browser refused the values; the lock screen simply shows no position.
    }
  }
}
