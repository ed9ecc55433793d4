// How a parsed JSON value crosses from the decoding worker to the page: a top-level object
// comes as its head (its long lists emptied) and then its long lists in slices, each in a
// message of its own, so taking in any one message is a short task for the page. A reply's text
// comes the same way, in pieces.

/** Elements of one list a message carries at most. */
export const SLICE_LENGTH = 500;

/** Characters of a reply's text one message carries at most. */
export const TEXT_PIECE = 256 * 1024;

export type JsonSliceMessage =
  | {
      readonly kind: 'reply';
      readonly status: number;
      /** The text's first piece; `pieces` more follow as "text" messages. */
      readonly text: string;
      readonly pieces: number;
      readonly decoded: boolean;
    }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'failed'; readonly name: string; readonly message: string }
  | { readonly kind: 'head'; readonly value: unknown; readonly sliced: readonly string[] }
  | { readonly kind: 'slice'; readonly key: string; readonly items: readonly unknown[] }
  | { readonly kind: 'end' }
  | { readonly kind: 'error'; readonly message: string };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The worker's side: parses `text` and posts the value as head, slices and end (or an error). */
export function postDecoded(text: string, post: (message: JsonSliceMessage) => void): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    post({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
    return;
  }
  postValue(value, post);
}

/** A request the worker carries itself: the page then never takes in the reply's bytes. */
export interface WorkerRequest {
  readonly kind: 'fetch';
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** A 200 reply longer than this many characters comes decoded too. */
  readonly decodeOver: number;
}

/**
 * The worker's side of a request: fetches it and posts the reply's status and text; a 200 reply
 * longer than `decodeOver` that parses comes with its text in pieces of `TEXT_PIECE` and then its
 * value as head, slices and end (one that does not parse comes as text only, for the page to
 * fail as it would). A transport failure posts "failed".
 */
export async function postFetched(
  request: WorkerRequest,
  post: (message: JsonSliceMessage) => void,
): Promise<void> {
  let status: number;
  let text: string;
  try {
    const init: RequestInit = { method: request.method, headers: { ...request.headers } };
    if (request.body !== undefined) init.body = request.body;
    const response = await fetch(request.url, init);
    status = response.status;
    text = await response.text();
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    post({ kind: 'failed', name: failure.name, message: failure.message });
    return;
  }
  let value: unknown;
  let decoded = false;
  if (status === 200 && text.length > request.decodeOver) {
    try {
      value = JSON.parse(text);
      decoded = true;
    } catch {
      // the page decodes it again and fails with the parser's own error
    }
  }
  if (!decoded) {
    post({ kind: 'reply', status, text, pieces: 0, decoded });
    return;
  }
  const pieces = Math.ceil(text.length / TEXT_PIECE) - 1;
  post({ kind: 'reply', status, text: text.slice(0, TEXT_PIECE), pieces, decoded });
  for (let from = TEXT_PIECE; from < text.length; from += TEXT_PIECE) {
    post({ kind: 'text', text: text.slice(from, from + TEXT_PIECE) });
  }
  postValue(value, post);
}

function postValue(value: unknown, post: (message: JsonSliceMessage) => void): void {
  if (!isPlainObject(value)) {
    post({ kind: 'head', value, sliced: [] });
    post({ kind: 'end' });
    return;
  }
  const lists = Object.entries(value).filter(
    (entry): entry is [string, unknown[]] =>
      Array.isArray(entry[1]) && entry[1].length > SLICE_LENGTH,
  );
  const head = { ...value };
  for (const [key] of lists) head[key] = [];
  post({ kind: 'head', value: head, sliced: lists.map(([key]) => key) });
  for (const [key, list] of lists) {
    for (let from = 0; from < list.length; from += SLICE_LENGTH) {
      post({ kind: 'slice', key, items: list.slice(from, from + SLICE_LENGTH) });
    }
  }
  post({ kind: 'end' });
}

/**
 * The page's side: takes the messages in order and gives the whole value at "end". A message
 * out of order (a slice before the head or for a list that was not sliced) fails the decode.
 */
export class JsonAssembler {
  private value: unknown = undefined;
  private lists = new Map<string, unknown[]>();
  private started = false;

  /** The value once complete; undefined while more messages are to come. Throws on failure. */
  take(message: JsonSliceMessage): { value: unknown } | undefined {
    switch (message.kind) {
      case 'reply':
      case 'text':
      case 'failed':
        throw new Error(`JSON decoder: a "${message.kind}" among the slices`);
      case 'error':
        throw new SyntaxError(message.message);
      case 'head': {
        if (this.started) throw new Error('JSON decoder: a second head');
        this.started = true;
        this.value = message.value;
        if (message.sliced.length > 0) {
          const head = message.value as Record<string, unknown[]>;
          for (const key of message.sliced) this.lists.set(key, head[key] ?? []);
        }
        return undefined;
      }
      case 'slice': {
        const list = this.lists.get(message.key);
        if (list === undefined) throw new Error(`JSON decoder: a slice of "${message.key}"`);
        for (const item of message.items) list.push(item);
        return undefined;
      }
      case 'end':
        if (!this.started) throw new Error('JSON decoder: an end before the head');
        return { value: this.value };
    }
  }
}
