import type { AudioSession, AudioSessionSettings } from '../audioSession';
import { mediaSession } from './audioMediaSession';

/**
 * Background audio in the browser: the Media Session API gives the lock-screen
 * and notification controls. The player fills in metadata and actions; here
 * the session starts empty.
 */
export class WebAudioSession implements AudioSession {
  private current: AudioSessionSettings | undefined;

  initialize(settings: AudioSessionSettings): Promise<void> {
    this.current = settings;
    const session = mediaSession();
    if (session !== undefined) {
      session.metadata = null;
      session.playbackState = 'none';
    }
    return Promise.resolve();
  }

  get settings(): AudioSessionSettings | undefined {
    return this.current;
  }
}
