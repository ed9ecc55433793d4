/** A push message's data map, as the push service delivers it. */
export type PushData = Record<string, string>;

/**
 * Push messaging: connects once, then yields the device token and the
 * messages that arrive while the app runs.
 */
export interface PushMessaging {
  initialize(): Promise<void>;
  /** The device token, or undefined when the platform gives none. */
  getToken(): Promise<string | undefined>;
  /** Registers a handler for messages received while the app runs; returns a remover. */
  onMessage(handler: (data: PushData) => void): () => void;
}
