import { t } from '../i18n';
import type { Media } from '../models/media';
import {
  AudioSourceSuperseded,
  type AudioBackend,
  type AudioPlayerState,
  type AudioSource,
  type MediaNotificationItem,
  type QueueActions,
} from '../platform/audio';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { materialIcon, type AppIcon } from '../utils/icons';
import { Utility } from '../utils/Utility';
import type { AppServices } from '../providers/services';

/** The audio engine and where the repeat switch is kept. */
export type AudioPlayerDeps = Pick<AppServices, 'audio' | 'preferences'>;

/** Preference key of the repeat switch. */
export const REPEAT_MODE_KEY = '_isRepeatMode';

/** A play/pause control as data: a small spinner, or the play or pause icon. */
export type PlayPauseView =
  | { readonly kind: 'spinner'; readonly style: 'dark' | 'light' }
  | {
      readonly kind: 'icon';
      readonly icon: AppIcon;
      readonly playing: boolean;
      readonly size: number;
      /** Drawn in white; otherwise in the surrounding text colour. */
      readonly white: boolean;
    };

/**
 * A broadcast stream of playback positions in seconds. Listeners get each value as it is
 * added; `value` is the last one, so a slider that starts listening late can show it at once.
 */
export class ProgressStream {
  private readonly listeners = new Set<(seconds: number) => void>();
  private last = 0;

  get value(): number {
    return this.last;
  }

  add(seconds: number): void {
    this.last = seconds;
    for (const listener of [...this.listeners]) listener(seconds);
  }

  listen(listener: (seconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const ignoreFailure = (): void => undefined;

/**
 * The app's one audio engine: owns the audio player, the queue and the item now playing, the
 * play, loading, repeat and radio states, and the stream of playback positions.
 */
export class AudioPlayerModel extends ChangeNotifier {
  /** The queue; the list handed to `preparePlaylist`/`prepareradioplayer` itself. */
  currentPlaylist: Media[] = [];
  /** The item loaded in the player; undefined while nothing is loaded. */
  currentMedia: Media | undefined = undefined;
  /** Index of `currentMedia` in `currentPlaylist`. */
  currentMediaPosition = 0;
  /** The current item's duration in whole seconds (kept as it is in radio mode). */
  backgroundAudioDurationSeconds = 0;
  /** The last playback position in whole seconds, or the value last given to `seekTo`. */
  backgroundAudioPositionSeconds = 0;
  readonly player: AudioBackend;
  remoteAudioPlaying = false;
  /** A source is being loaded; the play/pause controls show a spinner. */
  remoteAudioLoading = false;
  readonly audioProgressStreams: ProgressStream;
  isRadio = false;
  /** The duration in seconds the player last reported; position events wait for it. */
  lastDuration: number | undefined = undefined;
  isRepeatMode = false;

  /** Counts starts; a start's work after its wait only counts while it is the latest. */
  private startCount = 0;
  /** The current start's source has given its duration (and so begun to play). */
  private durationSeen = false;
  private readonly subscriptions: (() => void)[] = [];
  /** The lock screen's next and previous: the same moves as the in-app buttons. */
  private readonly queueActions: QueueActions = {
    next: () => {
      this.skipNext();
    },
    previous: () => {
      this.skipPrevious();
    },
  };

  private readonly deps: AudioPlayerDeps;

  constructor({ audio, preferences }: AudioPlayerDeps) {
    super();
    this.deps = { audio, preferences };
    this.player = this.deps.audio;
    this.getRepeatMode();
    this.audioProgressStreams = new ProgressStream();
    this.audioProgressStreams.add(0);
    this.initplayer();
    this.remoteAudioPlaying = false;
  }

  /** Takes the stored repeat switch; shown from the next notification on. */
  getRepeatMode(): void {
    const stored = this.deps.preferences.get(REPEAT_MODE_KEY);
    if (typeof stored === 'boolean') this.isRepeatMode = stored;
  }

  /** Subscribes to the player's duration, position and state events. */
  initplayer(): void {
    this.subscriptions.push(
      this.player.onDuration((seconds) => {
        this.handleDuration(seconds);
      }),
      this.player.onPosition((seconds) => {
        this.handlePosition(seconds);
      }),
      this.player.onState((state) => {
        this.handleState(state);
      }),
    );
  }

  /** Plays `item` with `queue` as the queue, leaving radio mode. */
  preparePlaylist(queue: Media[], item: Media): void {
    this.isRadio = false;
    this.currentPlaylist = queue;
    void this.startAudioPlayBack(item);
  }

  /** Plays the station `item` with the stations `queue`, in radio mode. */
  prepareradioplayer(queue: Media[], item: Media): void {
    this.isRadio = true;
    this.currentPlaylist = queue;
    void this.startAudioPlayBack(item);
  }

  /**
   * Loads `item` into the player; it begins to play on the source's duration event. The state
   * shows the new item as soon as the call returns; completes when the source is set or failed.
   */
  async startAudioPlayBack(item: Media): Promise<void> {
    this.startCount += 1;
    const start = this.startCount;
    if (this.currentMedia !== undefined) this.player.pause().catch(ignoreFailure);
    this.currentMedia = item;
    if (item.id !== undefined) Utility.updatemediatotalviews(item.id);
    this.setCurrentMediaPosition();
    this.remoteAudioLoading = true;
    this.remoteAudioPlaying = false;
    this.durationSeen = false;
    this.notifyListeners();
    this.audioProgressStreams.add(0);
    // A queue of stations is live radio: the lock screen offers no next and previous for it.
    const skippable = !this.isRadio && this.currentPlaylist.length > 1;
    this.player.setQueueActions(skippable ? this.queueActions : undefined);
    try {
      await this.player.setSource(this.sourceFor(item));
    } catch (error) {
      if (error instanceof AudioSourceSuperseded) return;
      console.log(`Error loading audio source: ${String(error)}`);
      if (start !== this.startCount) return;
      this.remoteAudioLoading = false;
      this.remoteAudioPlaying = false;
      this.notifyListeners();
    }
  }

  /** Finds `currentMedia` in the queue by id (another record of the same item matches). */
  setCurrentMediaPosition(): void {
    const id = this.currentMedia?.id;
    const index = this.currentPlaylist.findIndex((media) => media.id === id);
    this.currentMediaPosition = index < 0 ? 0 : index;
  }

  /** Starts the next item of the queue, the first after the last. */
  skipNext(): void {
    const count = this.currentPlaylist.length;
    if (count <= 1) return;
    const next = this.currentMediaPosition + 1;
    this.startAt(next >= count ? 0 : next);
  }

  /** Starts the previous item of the queue, the last before the first. */
  skipPrevious(): void {
    const count = this.currentPlaylist.length;
    if (count <= 1) return;
    const previous = this.currentMediaPosition - 1;
    this.startAt(previous < 0 ? count - 1 : previous);
  }

  /** Moves playback to `seconds` (the player goes to its whole seconds). */
  seekTo(seconds: number): void {
    this.backgroundAudioPositionSeconds = seconds;
    this.player.seek(Math.trunc(seconds)).catch(ignoreFailure);
    this.audioProgressStreams.add(seconds);
  }

  /** The play/pause buttons: pauses while playing, plays otherwise. */
  onPressed(): void {
    if (this.remoteAudioPlaying) this._pauseBackgroundAudio();
    else this._resumeBackgroundAudio();
  }

  _pauseBackgroundAudio(): void {
    this.player.pause().catch(ignoreFailure);
    this.remoteAudioPlaying = false;
    this.notifyListeners();
  }

  _resumeBackgroundAudio(): void {
    this.player.play().catch(ignoreFailure);
    this.remoteAudioPlaying = true;
    this.notifyListeners();
  }

  /** Stops playback and unloads the item; the queue, position and flags stay. */
  _stopBackgroundAudio(): void {
    this.startCount += 1;
    this.player.stop().catch(ignoreFailure);
    this.currentMedia = undefined;
    this.notifyListeners();
  }

  /** Flips the repeat switch; completes when it is stored. */
  async changeRepeat(): Promise<void> {
    this.isRepeatMode = !this.isRepeatMode;
    this.notifyListeners();
    await this.deps.preferences.set(REPEAT_MODE_KEY, this.isRepeatMode);
  }

  /** The full player's play/pause control. */
  get icon(): PlayPauseView {
    return this.playPauseView('dark', 40, true);
  }

  /** The mini player's play/pause control. */
  get miniicon(): PlayPauseView {
    return this.playPauseView('light', 40, false);
  }

  /** The radio player's play/pause control. */
  get radioicon(): PlayPauseView {
    return this.playPauseView('dark', 60, true);
  }

  /** A radio station row's play/pause control. */
  get radiominiicon(): PlayPauseView {
    return this.playPauseView('light', 30, false);
  }

  override dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    super.dispose();
  }

  private playPauseView(spinner: 'dark' | 'light', size: number, white: boolean): PlayPauseView {
    if (this.remoteAudioLoading) return { kind: 'spinner', style: spinner };
    const playing = this.remoteAudioPlaying;
    const icon = materialIcon(playing ? 'pause' : 'play_arrow');
    return { kind: 'icon', icon, playing, size, white };
  }

  private startAt(index: number): void {
    const media = this.currentPlaylist[index];
    if (media !== undefined) void this.startAudioPlayBack(media);
  }

  /** The source of an item: its stream address, tagged for the media notification. */
  private sourceFor(item: Media): AudioSource {
    const uri = item.streamUrl;
    if (uri === undefined || uri === '') throw new Error('the item has no stream address');
    const tag: MediaNotificationItem = {
      id: item.id === undefined ? '' : String(item.id),
      title: item.title,
      album: this.isRadio ? t.radiostreams : item.mediaType,
      artUri: item.coverPhoto,
      playable: true,
    };
    return { uri, tag };
  }

  private handleDuration(seconds: number | undefined): void {
    if (this.currentMedia === undefined) return;
    // A source begins to play on its first duration; a later one only counts when the value
    // changes while playing, so a paused item never resumes by itself.
    if (this.durationSeen && (!this.remoteAudioPlaying || seconds === this.lastDuration)) return;
    this.durationSeen = true;
    this.remoteAudioLoading = false;
    this.remoteAudioPlaying = true;
    if (!this.isRadio && seconds !== undefined) {
      this.backgroundAudioDurationSeconds = Math.trunc(seconds);
    }
    const start = this.startCount;
    setTimeout(() => {
      if (start !== this.startCount || this.isDisposed) return;
      this.player.play().catch(ignoreFailure);
      this.remoteAudioPlaying = true;
      this.notifyListeners();
    }, 0);
    this.lastDuration = seconds;
    this.notifyListeners();
  }

  private handlePosition(seconds: number): void {
    if (this.isRadio || this.lastDuration === undefined) return;
    const whole = Math.trunc(seconds);
    this.backgroundAudioPositionSeconds = whole;
    this.audioProgressStreams.add(whole);
  }

  private handleState(state: AudioPlayerState): void {
    switch (state.processingState) {
      case 'loading':
      case 'buffering':
        return;
      case 'completed':
        void this.handleCompleted();
        return;
      case 'idle':
      case 'ready':
        this.remoteAudioPlaying = state.playing;
        this.notifyListeners();
    }
  }

  private async handleCompleted(): Promise<void> {
    const current = this.currentMedia;
    if (current === undefined) return;
    if (this.isRepeatMode) {
      await this.startAudioPlayBack(current);
    } else if (this.currentPlaylist.length > 1) {
      this.skipNext();
    } else {
      // The only item has ended: nothing plays any more.
      this.remoteAudioPlaying = false;
      this.notifyListeners();
    }
  }
}
