/*
 * Answers the demo server's API requests. `dispatchApi` reads the HTTP body under the limit of its
 * path and passes a plain `ApiRequest` to `answerApi`, which returns an `ApiAnswer` that `send`
 * writes out. Because `answerApi` touches neither request stream nor socket, a request that
 * arrives by another way can use it with the same `ApiDeps`. The checks run in a fixed order: log,
 * unknown path, injected fault, method, bearer, then the handler, and the first one that fails
 * gives the answer.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { FaultTable } from '../faults';
import { BodyTooLargeError, readBody, sendText, type LineLogger } from '../http';
import type { AuthorizationRecord, RequestLog } from '../requestLog';
import type { DemoState } from '../state';
import { BadRequestError } from './fields';
import type { Endpoint, EndpointContext, PushSender } from './registry';
import { EndpointFile, EndpointPage, EndpointReply } from './registry';
import { bodyFor, decodeBody, loggableBody, type DecodedBody } from './requestBody';

/**
 * 1,048,576 bytes; also the limit for a path with no endpoint.
 */
const JSON_LIMIT = 1024 * 1024;
const MULTIPART_LIMIT = 64 * 1024 * 1024;

export interface ApiDeps {
  readonly endpoints: ReadonlyMap<string, Endpoint>;
  readonly apiToken: string;
  readonly requests: RequestLog;
  readonly faults: FaultTable;
  readonly push: PushSender;
  readonly logger: LineLogger;
  /**
   * Called for every handled request rather than held as a value, so a request after a reset gets
   * the new state.
   */
  state(): DemoState;
}

/**
 * Gives 32 bytes for a text of whatever length. `timingSafeEqual` throws on buffers of unequal
 * length, so `authorizationOf` compares digests instead of the texts.
 */
function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** How the Authorization header compares with the API token, never the header itself. */
export function authorizationOf(header: string | undefined, apiToken: string): AuthorizationRecord {
  if (header === undefined) return 'absent';
  // The scheme is matched with its case and one space: "Basic abc" and "bearer abc" both count as
  // 'present', which is not enough for an endpoint that needs the bearer.
  if (!header.startsWith('Bearer ')) return 'present';
  return timingSafeEqual(digest(header), digest(`Bearer ${apiToken}`)) ? 'Bearer ok' : 'Bearer bad';
}

function loggableHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Node gives header names in lower case, so this one spelling is enough to keep the token out
    // of the request log.
    if (name === 'authorization' || value === undefined) continue;
    kept[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return kept;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One API request as the server reads it, whichever way it came in. */
export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** What the server does with it: answers, or drops the connection (an injected fault). */
export type ApiAnswer =
  | {
      readonly kind: 'reply';
      readonly status: number;
      readonly text: string | Buffer;
      readonly contentType: string;
      readonly headers: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'drop' };

/**
 * `send` compares an answer's content type with this very string to choose compression, so a JSON
 * reply must use the constant to be compressed.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

function json(status: number, value: unknown, headers: Readonly<Record<string, string>> = {}) {
  // `JSON.stringify` returns undefined for undefined, though its type says string; a handler that
  // returns nothing is therefore answered with the JSON text null.
  const text = (JSON.stringify(value) as string | undefined) ?? 'null';
  return { kind: 'reply', status, text, contentType: JSON_TYPE, headers } as const;
}

/** An error reply in the server's usual shape, with its log line. */
function failure(
  deps: ApiDeps,
  status: number,
  message: string,
  logLine: string,
  headers: Readonly<Record<string, string>> = {},
): ApiAnswer {
  deps.logger.log(logLine);
  return json(status, { status: 'error', message }, headers);
}

/** The largest body the endpoint of `path` takes. */
export function bodyLimit(deps: ApiDeps, path: string): number {
  return deps.endpoints.get(path)?.body === 'multipart' ? MULTIPART_LIMIT : JSON_LIMIT;
}

/** The refusal of a body over the limit. */
export function tooLarge(deps: ApiDeps, method: string, path: string, limit: number): ApiAnswer {
  // The error is built for its wording alone and not thrown; the client gets the shorter 'Body too
  // large'.
  const why = new BodyTooLargeError(limit).message;
  return failure(deps, 413, 'Body too large', `413 ${method} ${path}: ${why}`, {
    Connection: 'close',
  });
}

/** Plays an injected fault; an answer when the fault answers the request itself. */
async function playFault(deps: ApiDeps, path: string): Promise<ApiAnswer | undefined> {
  // Taking a fault uses it up: after one injected 503, the next request to the path is answered
  // normally.
  const fault = deps.faults.take(path);
  switch (fault?.kind) {
    case undefined:
      return undefined;
    case 'status':
      return json(fault.status, { status: 'error', message: 'injected fault' });
    case 'malformed':
      // A 200 whose JSON breaks off after the comma, so the client's parser fails although the
      // status looks fine.
      return {
        kind: 'reply',
        status: 200,
        text: '{"status":"ok",',
        contentType: JSON_TYPE,
        headers: {},
      };
    case 'drop':
      return { kind: 'drop' };
    case 'delay':
      // A delay does not replace the answer: after the wait, undefined lets `answerApi` go on to
      // its usual checks.
      await delay(fault.ms);
      return undefined;
  }
}

/**
 * Switching on `endpoint.body` narrows the union, so each `handle` gets the body type it declares.
 * It is called inside the try of `answerApi`, which turns a `BadRequestError` from here into a
 * 400.
 */
function runHandler(endpoint: Endpoint, body: DecodedBody, request: ApiRequest, deps: ApiDeps) {
  const base: Omit<EndpointContext<'none'>, 'body'> = {
    headers: request.headers,
    query: new URLSearchParams(request.query),
    state: deps.state(),
    push: deps.push,
    logger: deps.logger,
  };
  switch (endpoint.body) {
    case 'json':
      return endpoint.handle({ ...base, body: bodyFor('json', body) });
    case 'multipart':
      return endpoint.handle({ ...base, body: bodyFor('multipart', body) });
    case 'none':
      return endpoint.handle({ ...base, body: bodyFor('none', body) });
  }
}

/**
 * One API request whose body has been read: logs it, plays any injected fault, then checks
 * method, bearer and body before the endpoint answers.
 */
export async function answerApi(request: ApiRequest, deps: ApiDeps): Promise<ApiAnswer> {
  const { method, path } = request;
  const where = `${method} ${path}`;
  const endpoint = deps.endpoints.get(path);
  const body = decodeBody(request.body, request.headers['content-type']);
  const authorization = authorizationOf(request.headers.authorization, deps.apiToken);
  // Logged ahead of every check, so requests that end in 404, 405, 401 or a fault are recorded
  // too.
  deps.requests.add({
    method,
    path,
    query: request.query,
    headers: loggableHeaders(request.headers),
    authorization,
    body: loggableBody(body),
  });

  if (endpoint === undefined) return failure(deps, 404, 'Not found', `404 ${where}`);
  // Played before the method and bearer checks, so a fault answers even a request with a wrong
  // token; an unknown path has already had its 404 and takes no fault.
  const fault = await playFault(deps, path);
  if (fault !== undefined) return fault;
  const allowed = endpoint.method ?? 'POST';
  if (method !== allowed) {
    return failure(deps, 405, 'Method not allowed', `405 ${where}`, { Allow: allowed });
  }
  if (endpoint.bearer && authorization !== 'Bearer ok') {
    const why =
      authorization === 'absent' ? 'no Authorization header' : 'bearer token does not match';
    return failure(deps, 401, 'Unauthorized', `401 ${where}: ${why}`);
  }
  try {
    // The await must stay inside the try: without it, a rejected promise from an async handler
    // would pass the catch below.
    const result: unknown = await runHandler(endpoint, body, request, deps);
    // The three wrapper classes are told apart first; any other value a handler returns is sent as
    // JSON with status 200.
    if (result instanceof EndpointReply) return json(result.status, result.body);
    if (result instanceof EndpointFile) {
      return {
        kind: 'reply',
        status: 200,
        text: result.bytes,
        contentType: result.contentType,
        headers: {},
      } as const;
    }
    if (result instanceof EndpointPage) {
      return {
        kind: 'reply',
        status: 200,
        text: result.html,
        contentType: HTML_TYPE,
        headers: {},
      } as const;
    }
    return json(200, result);
  } catch (error) {
    // Only a refusal made on purpose becomes a 400; other errors go on to the caller.
    if (!(error instanceof BadRequestError)) throw error;
    return failure(deps, 400, error.message, `400 ${where}: ${error.message}`);
  }
}

/** One API request over HTTP: reads its body (refusing one over the limit) and answers it. */
export async function dispatchApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: ApiDeps,
): Promise<void> {
  const method = req.method ?? 'GET';
  const path = url.pathname;
  const limit = bodyLimit(deps, path);
  let raw: Buffer;
  try {
    raw = await readBody(req, limit);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    send(res, tooLarge(deps, method, path, limit), req);
    return;
  }
  // `url.search` keeps its leading "?", which `URLSearchParams` skips when `runHandler` parses the
  // query.
  const answer = await answerApi(
    { method, path, query: url.search, headers: req.headers, body: raw },
    deps,
  );
  send(res, answer, req);
}

function send(res: ServerResponse, answer: ApiAnswer, req: IncomingMessage): void {
  // Destroying the socket without writing a reply makes the client see a broken connection instead
  // of an HTTP status.
  if (answer.kind === 'drop') req.socket.destroy();
  else {
    // JSON replies are compressed for a client that takes it; files and pages go as they are.
    const gzipFor = answer.contentType === JSON_TYPE ? req : undefined;
    sendText(res, answer.status, answer.text, answer.contentType, answer.headers, gzipFor);
  }
}
