/** A push message's data map, as the push service delivers it. */
export type PushData = Record<string, string>;

/** The message the service worker sends a window in front with a push it received. */
export const PUSH_FORWARD_MESSAGE = 'cvl-push';

/**
 * The data map of a push payload: the object under "data" (the messaging platform's form) or
 * the object itself; texts kept, numbers and flags as texts, other values as JSON texts.
 */
export function pushDataOf(value: unknown): PushData | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const inner = (value as { data?: unknown }).data;
  const map = typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? inner : value;
  const data: PushData = {};
  for (const [key, item] of Object.entries(map)) {
    if (typeof item === 'string') data[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') data[key] = String(item);
    else if (item !== null && item !== undefined) data[key] = JSON.stringify(item);
  }
  return data;
}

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
