import type { HttpRequest } from './http';

/** A reply its decoder fetched: status and text, and for a long 200 reply the value too. */
export interface FetchedJson {
  readonly status: number;
  /** The reply's text; empty when it comes in `textPieces`. */
  readonly text: string;
  /**
   * A decoded reply's text as the pieces it came in, in order (joined, the whole text), so that
   * taking it in never copies megabytes in one task.
   */
  readonly textPieces?: readonly string[];
  /** The decoded text, when the decoder decoded it already. */
  readonly decoded?: { readonly value: unknown };
}

/**
 * Decodes JSON text. `decode` gives what `JSON.parse` gives and rejects with a `SyntaxError`
 * for text that is no JSON; the web form parses in a worker, so a long reply never holds up
 * the page's frames while it is parsed.
 */
export interface JsonDecoder {
  decode(text: string): Promise<unknown>;
  /**
   * Gets ready for replies expected soon (the web form starts its worker now, so a reply does
   * not wait for one to start) and stays ready until the function given back is called.
   */
  keepReady(): () => void;
  /**
   * Where the decoder can carry a request itself (the web form: in its worker, so the page's
   * thread never reads the reply's body; it still receives the text, for the log): sends `request` (a text body only) and gives the
   * reply's status and text, with the value when the reply is a 200 longer than `decodeOver`
   * characters that parses. Rejects as the transport does (aborted by the request's signal);
   * gives undefined where it cannot carry it, for the caller to send it the ordinary way.
   */
  fetchJson?(request: HttpRequest, decodeOver: number): Promise<FetchedJson | undefined>;
}

/** Parses on the calling thread, a turn later (tests, and where no worker can start). */
export const inPlaceJsonDecoder: JsonDecoder = {
  decode: async (text) => {
    await Promise.resolve();
    return JSON.parse(text) as unknown;
  },
  keepReady: () => () => undefined,
};
