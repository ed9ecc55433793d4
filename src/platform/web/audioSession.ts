import type { AudioSession, AudioSessionSettings } from '../audioSession';

/**
 * Background audio in the browser: the Media Session API gives the lock-screen
 * and notification controls. The player fills in metadata and actions; here
 * the session starts empty.
 */
export class WebAudioSession implements AudioSession {
  private current: AudioSessionSettings | undefined;

  initialize(settings: AudioSessionSettings): Promise<void> {
    this.current = settings;
    if ('mediaSession' in navigator) {
      navigator.mediaSession.metadata = null;
      navigator.mediaSession.playbackState = 'none';
    }
    return Promise.resolve();
  }

  get settings(): AudioSessionSettings | undefined {
    return this.current;
  }
}
