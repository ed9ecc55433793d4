/** Where the hint is kept: the page's synchronous storage, readable before anything loads. */
const HINT_KEY = 'cvl.startHint';

type HintStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function pageStorage(): HintStorage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage refused (private modes, site data blocked): no hint.
    return undefined;
  }
}

/**
 * The "lastid" of the start-up request as the last run left it, for a member who was past the
 * introduction then; undefined without one. It lets the request go out before the preferences
 * are read, so it is only a hint: the start checks it against the preferences once read.
 */
export function readStartHint(
  storage: HintStorage | undefined = pageStorage(),
): number | undefined {
  try {
    const text = storage?.getItem(HINT_KEY);
    if (text === null || text === undefined) return undefined;
    const hint: unknown = JSON.parse(text);
    const lastid =
      typeof hint === 'object' && hint !== null ? (hint as { lastid?: unknown }).lastid : undefined;
    return typeof lastid === 'number' && Number.isSafeInteger(lastid) && lastid >= 0
      ? lastid
      : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the hint for the next start: the request's "lastid", or none (undefined). */
export function writeStartHint(
  lastid: number | undefined,
  storage: HintStorage | undefined = pageStorage(),
): void {
  try {
    if (lastid === undefined) storage?.removeItem(HINT_KEY);
    else storage?.setItem(HINT_KEY, JSON.stringify({ lastid }));
  } catch {
    // A full or refused storage keeps no hint; the next start reads the preferences first.
  }
}
