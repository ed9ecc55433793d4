export interface AudioSessionSettings {
  /** Label of the media notification / session, e.g. "Audio playback". */
  channelName: string;
  /** Accent colour of the media notification, ARGB. */
  notificationColor: number;
  /** The media notification cannot be dismissed while playing. */
  ongoing: boolean;
}

/** Background audio: prepares the platform's media session once at start. */
export interface AudioSession {
  initialize(settings: AudioSessionSettings): Promise<void>;
}
