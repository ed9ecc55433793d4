/**
 * Decodes JSON text. `decode` gives what `JSON.parse` gives and rejects with a `SyntaxError`
 * for text that is no JSON; the web form parses in a worker, so a long reply never holds up
 * the page's frames while it is parsed.
 */
export interface JsonDecoder {
  decode(text: string): Promise<unknown>;
}

/** Parses on the calling thread, a turn later (tests, and where no worker can start). */
export const inPlaceJsonDecoder: JsonDecoder = {
  decode: async (text) => {
    await Promise.resolve();
    return JSON.parse(text) as unknown;
  },
};
