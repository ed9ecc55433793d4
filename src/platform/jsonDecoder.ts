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
}

/** Parses on the calling thread, a turn later (tests, and where no worker can start). */
export const inPlaceJsonDecoder: JsonDecoder = {
  decode: async (text) => {
    await Promise.resolve();
    return JSON.parse(text) as unknown;
  },
  keepReady: () => () => undefined,
};
