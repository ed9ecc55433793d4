import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { FaultTable } from '../faults';
import {
  BodyTooLargeError,
  readBody,
  sendError,
  sendJson,
  sendNotFound,
  sendText,
  type LineLogger,
} from '../http';
import type { AuthorizationRecord, RequestLog } from '../requestLog';
import type { DemoState } from '../state';
import { BadRequestError } from './fields';
import type { Endpoint, EndpointContext, PushSender } from './registry';
import { EndpointReply } from './registry';
import { bodyFor, decodeBody, loggableBody, type DecodedBody } from './requestBody';

const JSON_LIMIT = 1024 * 1024;
const MULTIPART_LIMIT = 64 * 1024 * 1024;

export interface ApiDeps {
  readonly endpoints: ReadonlyMap<string, Endpoint>;
  readonly apiToken: string;
  readonly requests: RequestLog;
  readonly faults: FaultTable;
  readonly push: PushSender;
  readonly logger: LineLogger;
  state(): DemoState;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** How the Authorization header compares with the API token, never the header itself. */
export function authorizationOf(header: string | undefined, apiToken: string): AuthorizationRecord {
  if (header === undefined) return 'absent';
  if (!header.startsWith('Bearer ')) return 'present';
  return timingSafeEqual(digest(header), digest(`Bearer ${apiToken}`)) ? 'Bearer ok' : 'Bearer bad';
}

function loggableHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'authorization' || value === undefined) continue;
    kept[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return kept;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Plays an injected fault; true when it has answered the request itself. */
async function playFault(deps: ApiDeps, path: string, req: IncomingMessage, res: ServerResponse) {
  const fault = deps.faults.take(path);
  switch (fault?.kind) {
    case undefined:
      return false;
    case 'status':
      sendJson(res, fault.status, { status: 'error', message: 'injected fault' });
      return true;
    case 'malformed':
      sendText(res, 200, '{"status":"ok",', 'application/json; charset=utf-8');
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'delay':
      await delay(fault.ms);
      return false;
  }
}

function runHandler(endpoint: Endpoint, body: DecodedBody, req: IncomingMessage, deps: ApiDeps) {
  const base: Omit<EndpointContext<'none'>, 'body'> = {
    headers: req.headers,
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
 * One API request: logs it, plays any injected fault, then checks method,
 * bearer and body before the endpoint answers.
 */
export async function dispatchApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: ApiDeps,
): Promise<void> {
  const method = req.method ?? 'GET';
  const path = url.pathname;
  const where = `${method} ${path}`;
  const endpoint = deps.endpoints.get(path);
  let raw: Buffer;
  try {
    raw = await readBody(req, endpoint?.body === 'multipart' ? MULTIPART_LIMIT : JSON_LIMIT);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    sendError(res, 413, 'Body too large', `413 ${where}: ${error.message}`, deps.logger, {
      Connection: 'close',
    });
    return;
  }
  const body = decodeBody(raw, req.headers['content-type']);
  const authorization = authorizationOf(req.headers.authorization, deps.apiToken);
  deps.requests.add({
    method,
    path,
    query: url.search,
    headers: loggableHeaders(req.headers),
    authorization,
    body: loggableBody(body),
  });

  if (endpoint === undefined) {
    sendNotFound(res, method, path, deps.logger);
    return;
  }
  if (await playFault(deps, path, req, res)) return;
  const allowed = endpoint.method ?? 'POST';
  if (method !== allowed) {
    sendError(res, 405, 'Method not allowed', `405 ${where}`, deps.logger, { Allow: allowed });
    return;
  }
  if (endpoint.bearer && authorization !== 'Bearer ok') {
    const why =
      authorization === 'absent' ? 'no Authorization header' : 'bearer token does not match';
    sendError(res, 401, 'Unauthorized', `401 ${where}: ${why}`, deps.logger);
    return;
  }
  try {
    const result: unknown = await runHandler(endpoint, body, req, deps);
    if (result instanceof EndpointReply) sendJson(res, result.status, result.body);
    else sendJson(res, 200, result);
  } catch (error) {
    if (!(error instanceof BadRequestError)) throw error;
    sendError(res, 400, error.message, `400 ${where}: ${error.message}`, deps.logger);
  }
}
