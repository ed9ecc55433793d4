import { config } from '../../config';
import { platform } from '../../platform';
import type { HttpRequest } from '../../platform/http';
import { nextTurn } from '../../utils/nextTurn';
import { HttpStatusError, ReplyShapeError, RequestTimeoutError } from './failures';

/**
 * The content-server client. Every request is a POST to the server's base
 * address + an endpoint path, with a JSON text `{"data":{...}}`, a multipart
 * form or no body, carried by the platform's transport. The reply body comes back as text; the
 * endpoint modules beside this one decode it into records.
 */

/** The requests that carry the API token as a bearer header; every other request goes without. */
export const BEARER_PATHS = [
  '/loginapp',
  '/createaccount',
  '/resetpassword',
  '/resendVerificationMail',
  '/updateUserSocialFcmToken',
  '/initapp',
  '/deletemyaccount',
  '/fetchbranches',
  '/fetchgroupevents',
  '/joingroup',
] as const;

export type BearerPath = (typeof BEARER_PATHS)[number];

const bearerPaths: ReadonlySet<string> = new Set(BEARER_PATHS);

export function isBearerPath(path: string): path is BearerPath {
  return bearerPaths.has(path);
}

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** The fields of a JSON request, sent under "data". */
export type RequestData = Readonly<Record<string, JsonValue>>;

export type RequestBody = string | FormData;

/** A reply of any status: its status and body text. */
export interface HttpReply {
  readonly status: number;
  readonly text: string;
}

/**
 * A reply whose text may come decoded already, its text then as the pieces it came in (`text`
 * is then empty; see `postJsonDecoded`).
 */
export interface DecodedReply extends HttpReply {
  readonly textPieces?: readonly string[];
  readonly decoded?: { readonly value: unknown };
}

/** The full address of a content-server path; with no base address set, the page's own origin. */
export function contentServerUrl(path: string): string {
  return config.contentServerUrl.replace(/\/+$/, '') + path;
}

const JSON_TEXT = 'application/json; charset=utf-8';
const PLAIN_TEXT = 'text/plain; charset=utf-8';

/** One HTTP client instance. Make a new one per request; none is shared or kept. */
export interface HttpClient {
  /** Whether its requests carry the bearer header. */
  readonly carriesBearer: boolean;
  /**
   * POSTs to the content server and gives the reply whatever its status.
   * Rejects on a transport failure, and for a bearer client on a path that is
   * not one of the bearer requests (the token goes nowhere else).
   */
  post(path: string, body?: RequestBody, onUploadProgress?: UploadProgress): Promise<HttpReply>;
}

/** Told the bytes of a request body sent so far and the body's whole size. */
export type UploadProgress = (sent: number, total: number) => void;

class FetchClient implements HttpClient {
  // Private so that logging or serialising a client never shows the token.
  readonly #authorization: string | undefined;
  readonly #textType: string;

  constructor(authorization: string | undefined, textType: string) {
    this.#authorization = authorization;
    this.#textType = textType;
  }

  get carriesBearer(): boolean {
    return this.#authorization !== undefined;
  }

  post(path: string, body?: RequestBody, onUploadProgress?: UploadProgress): Promise<HttpReply> {
    return this.exchange(path, body, onUploadProgress);
  }

  /** `post` of a JSON text through the platform's decoder where it can carry it: see `postJsonDecoded`. */
  postDecoded(
    path: string,
    body: string,
    decodeOver: number,
    signal?: AbortSignal,
  ): Promise<DecodedReply> {
    return this.exchange(path, body, undefined, decodeOver, signal);
  }

  private async exchange(
    path: string,
    body: RequestBody | undefined,
    onUploadProgress: UploadProgress | undefined,
    decodeOver?: number,
    abandoned?: AbortSignal,
  ): Promise<DecodedReply> {
    const headers: Record<string, string> = {};
    if (this.#authorization !== undefined) {
      if (!isBearerPath(path)) throw new Error(`${path} is not a request of the bearer client`);
      headers['Authorization'] = this.#authorization;
    }
    if (typeof body === 'string') headers['Content-Type'] = this.#textType;
    return withTimeout(
      path,
      async (signal) => {
        const request: HttpRequest = {
          method: 'POST',
          url: contentServerUrl(path),
          headers,
          ...(body === undefined ? {} : { body }),
          ...(onUploadProgress === undefined ? {} : { onUploadProgress }),
          signal,
        };
        // Without a decoder that carries requests, the request goes out at once, as any other.
        const decoder = platform().json;
        if (decodeOver !== undefined && decoder.fetchJson !== undefined) {
          const fetched = await decoder.fetchJson(request, decodeOver);
          if (fetched !== undefined) return fetched;
        }
        const response = await platform().http.send(request);
        return { status: response.status, text: await bodyText(response) };
      },
      abandoned,
    );
  }
}

/**
 * The reply body as text, as `response.text()` gives it (UTF-8, a leading byte-order mark
 * dropped, bad bytes replaced), decoded piece by piece as the pieces arrive: a body of
 * megabytes is never decoded in one long task of the page.
 */
async function bodyText(response: Response): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Counted over pieces, not per piece: pieces already received come back from `read` without
  // a turn of the page in between.
  let sinceTurn = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    for (let from = 0; from < value.length; from += DECODED_PIECE) {
      if (sinceTurn >= DECODED_PIECE) {
        await nextTurn();
        sinceTurn = 0;
      }
      const piece = value.subarray(from, from + DECODED_PIECE);
      text += decoder.decode(piece, { stream: true });
      sinceTurn += piece.length;
    }
  }
}

/** Bytes of a reply body decoded in one task at most. */
const DECODED_PIECE = 64 * 1024;

/**
 * Runs one exchange (the request and the whole reply body) and fails it with
 * `RequestTimeoutError` when it has not ended within the configured time; the transport is told
 * to abandon it then, and as soon as `abandoned` says so, if given.
 */
async function withTimeout<T>(
  path: string,
  exchange: (signal: AbortSignal) => Promise<T>,
  abandoned?: AbortSignal,
) {
  const controller = new AbortController();
  const abandon = () => {
    controller.abort();
  };
  if (abandoned?.aborted === true) abandon();
  else abandoned?.addEventListener('abort', abandon, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = config.requestTimeoutMs;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(path, Math.round(limit / 1000)));
      controller.abort();
    }, limit);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
    // An exchange that has ended is not abandoned later.
    abandoned?.removeEventListener('abort', abandon);
  }
}

/** A new client whose requests carry "Authorization: Bearer <API token>". */
export function bearerClient(): HttpClient {
  return new FetchClient(`Bearer ${config.apiToken}`, JSON_TEXT);
}

/** A new client with no header of the app's own; JSON text goes as "application/json". */
export function plainClient(): HttpClient {
  return new FetchClient(undefined, JSON_TEXT);
}

/** `clientFor`'s choice, as the fetch client itself (for `postJsonDecoded`). */
function fetchClientFor(path: string): FetchClient {
  return new FetchClient(isBearerPath(path) ? `Bearer ${config.apiToken}` : undefined, JSON_TEXT);
}

/** A new client for the plain one-shot POSTs whose JSON text goes as "text/plain". */
export function plainPostClient(): HttpClient {
  return new FetchClient(undefined, PLAIN_TEXT);
}

/** The client a path takes: the bearer client for the bearer requests, else a plain client. */
export function clientFor(path: string): HttpClient {
  return isBearerPath(path) ? bearerClient() : plainClient();
}

/** The exact body text of a JSON request: `{"data":{...}}`, fields in the order given. */
export function jsonBody(data: RequestData): string {
  return JSON.stringify({ data });
}

async function expectStatus(reply: Promise<HttpReply>, accepts: (status: number) => boolean) {
  const { status, text } = await reply;
  if (!accepts(status)) throw new HttpStatusError(status, text);
  return text;
}

const only200 = (status: number) => status === 200;
const any2xx = (status: number) => status >= 200 && status <= 299;

/** POSTs `{"data":{...}}`; gives the reply text on status 200 and rejects otherwise. */
export function postJson(
  path: string,
  data: RequestData,
  client: HttpClient = clientFor(path),
): Promise<string> {
  return expectStatus(client.post(path, jsonBody(data)), only200);
}

/**
 * `postJson` for a reply that may be long: where the platform's decoder can carry the request
 * (the web: in its worker), the page never reads the reply's body (it receives the text), and a
 * 200 reply longer
 * than `decodeOver` characters comes decoded too. Statuses, time-out and failures as `postJson`.
 */
export async function postJsonDecoded(
  path: string,
  data: RequestData,
  decodeOver: number,
  abandoned?: AbortSignal,
): Promise<DecodedReply> {
  const reply = await fetchClientFor(path).postDecoded(path, jsonBody(data), decodeOver, abandoned);
  if (!only200(reply.status)) throw new HttpStatusError(reply.status, reply.text);
  return reply;
}

/** The statuses a request counts with: only 200, or any 2xx. */
export type AcceptedStatuses = 'only200' | 'any2xx';

/**
 * POSTs a multipart form; gives the reply text on any 2xx status (or only on 200, where
 * `accepted` says so) and rejects otherwise. `onUploadProgress` hears how much of the form has
 * gone out.
 */
export function postMultipart(
  path: string,
  form: FormData,
  client: HttpClient = clientFor(path),
  onUploadProgress?: UploadProgress,
  accepted: AcceptedStatuses = 'any2xx',
): Promise<string> {
  const accepts = accepted === 'only200' ? only200 : any2xx;
  return expectStatus(client.post(path, form, onUploadProgress), accepts);
}

/** An upload progress that tells `onPercent` the whole share sent (100 for an empty body). */
export function percentSent(onPercent: (percent: number) => void): UploadProgress {
  return (sent, total) => {
    onPercent(total > 0 ? Math.round((sent / total) * 100) : 100);
  };
}

/** POSTs without a body; gives the reply text on status 200 and rejects otherwise. */
export function postNoBody(path: string, client: HttpClient = clientFor(path)): Promise<string> {
  return expectStatus(client.post(path), only200);
}

/** Decodes a reply text that must be a JSON object; throws on anything else. */
export function decodeJsonObject(text: string): Record<string, unknown> {
  return asJsonObject(JSON.parse(text));
}

/** A decoded reply that must be a JSON object; throws `ReplyShapeError` for anything else. */
export function asJsonObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReplyShapeError('The reply is not a JSON object');
  }
  return value as Record<string, unknown>;
}
