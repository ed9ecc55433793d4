/*
 * Answers the demo server's control requests. Method and path together pick an entry in a route
 * table; the route checks its input, acts on the push hub, fault table, request log or state
 * handed to it, and its result goes back as JSON with status 200. Bad input is signalled by
 * throwing, and `handleControl` alone turns those errors into 400 replies. Nothing is kept here
 * between requests: what lasts lives behind `ControlDeps`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Fault, FaultTable } from './faults';
import {
  BodyTooLargeError,
  readBody,
  sendError,
  sendJson,
  sendNotFound,
  type LineLogger,
} from './http';
import { toPushData, type PushHub } from './push';
import { initAppSettingKeys, type InitAppSettingKey } from './fixtures/initApp';
import type { RequestLog } from './requestLog';
import type { DemoState } from './state';

export interface ControlDeps {
  readonly push: PushHub;
  readonly faults: FaultTable;
  readonly requests: RequestLog;
  readonly logger: LineLogger;
  isEndpoint(path: string): boolean;
  /**
   * Asked anew by each request that needs it, so a route does not hold on to the state of an
   * earlier request.
   */
  state(): DemoState;
  reset(): void;
}

/** Bad control input: answered with 400 and its message. */
class ControlError extends Error {}

/**
 * In bytes: a body of exactly this size is still read, one byte more is answered with 400.
 */
const BODY_LIMIT = 1024 * 1024;

type Json = Readonly<Record<string, unknown>>;

async function readJson(req: IncomingMessage): Promise<Json> {
  const raw = await readBody(req, BODY_LIMIT);
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new ControlError('body is not JSON');
  }
  // `typeof` gives "object" for null and arrays too, so both are ruled out by hand before the
  // routes look up keys.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ControlError('body is not a JSON object');
  }
  return value as Json;
}

/**
 * Both bounds are inclusive. The fallback stands in for a missing key and for an explicit null;
 * without one the key is required. Texts are not converted, so "3" is refused where 3 passes.
 */
function wholeNumber(body: Json, key: string, min: number, max: number, fallback?: number): number {
  const value = body[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ControlError(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Builds the fault from the checked keys alone, so extra keys in the body are dropped. `status`
 * and `ms` have no fallback and must be given with their kind.
 */
function faultOf(body: Json): Fault {
  switch (body['kind']) {
    case 'status':
      return { kind: 'status', status: wholeNumber(body, 'status', 200, 599) };
    case 'malformed':
      return { kind: 'malformed' };
    case 'delay':
      return { kind: 'delay', ms: wholeNumber(body, 'ms', 0, 60_000) };
    case 'drop':
      return { kind: 'drop' };
    default:
      throw new ControlError('"kind" must be "status", "malformed", "delay" or "drop"');
  }
}

const settingKeys: ReadonlySet<string> = new Set(initAppSettingKeys);

function isSettingKey(key: string): key is InitAppSettingKey {
  return settingKeys.has(key);
}

/** Changes what "/initapp" answers: some settings (texts, sent as given) and the unread count. */
function changeInitApp(body: Json, state: DemoState) {
  const { settings, notification_count: count } = body;
  // Changes are collected first and written only after the whole body has passed. With one good
  // and one unknown key, the request gets 400 and the good key stays unchanged too.
  const changes: [InitAppSettingKey, string][] = [];
  if (settings !== undefined) {
    if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
      throw new ControlError('"settings" must be an object of texts');
    }
    for (const [key, value] of Object.entries(settings)) {
      if (!isSettingKey(key)) throw new ControlError(`"settings" has no key "${key}"`);
      if (typeof value !== 'string') throw new ControlError(`"settings"."${key}" must be a text`);
      changes.push([key, value]);
    }
  }
  if (count !== undefined && typeof count !== 'string') {
    throw new ControlError('"notification_count" must be a text');
  }
  for (const [key, value] of changes) state.initApp.settings[key] = value;
  if (count !== undefined) state.initApp.notificationCount = count;
  return { settings: state.initApp.settings, notification_count: state.initApp.notificationCount };
}

type Route = (req: IncomingMessage, url: URL, deps: ControlDeps) => Promise<unknown>;

const routes: Readonly<Record<string, Route>> = {
  'POST /__demo/push': async (req, _url, deps) => {
    const body = await readJson(req);
    // A device by its token, or the device a member's app reported by the member's e-mail.
    const email = body['email'];
    // An e-mail that is a text wins over `token`, even when no device is found for it; the check
    // below then refuses the push instead of falling back to `token`.
    const token = typeof email === 'string' ? deps.state().pushTokenOf(email) : body['token'];
    const data = toPushData(body['data']);
    if (typeof token !== 'string' || token === '') {
      throw new ControlError('"token" must be a text, or "email" a member with a device');
    }
    if (data === undefined) throw new ControlError('"data" must be an object of texts');
    return { delivered: deps.push.pushTo(token, data) };
  },
  'POST /__demo/fault': async (req, _url, deps) => {
    const body = await readJson(req);
    const path = body['path'];
    if (typeof path !== 'string' || !deps.isEndpoint(path)) {
      throw new ControlError('"path" must be the path of an endpoint');
    }
    // The arguments are worked out before `add` runs, so a bad kind or count arms nothing. Without
    // `times` the fault hits one request; 0 keeps it until cleared.
    deps.faults.add(path, faultOf(body), wholeNumber(body, 'times', 0, 1_000_000, 1));
    return { ok: true };
  },
  'POST /__demo/initapp': async (req, _url, deps) =>
    changeInitApp(await readJson(req), deps.state()),
  'POST /__demo/reset': (_req, _url, deps) => {
    deps.reset();
    return Promise.resolve({ ok: true });
  },
  'GET /__demo/requests': (_req, url, deps) => {
    const path = url.searchParams.get('path');
    // A missing query parameter reads as null, while `list` is given undefined for "no path".
    return Promise.resolve({ requests: deps.requests.list(path ?? undefined) });
  },
  'POST /__demo/requests/clear': (_req, _url, deps) => {
    deps.requests.clear();
    return Promise.resolve({ ok: true });
  },
};

/** The test-only control path under "/__demo/". */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: ControlDeps,
): Promise<void> {
  const method = req.method ?? 'GET';
  // The method is part of the key, so a known path asked with the wrong method gets 404 as well.
  const route = routes[`${method} ${url.pathname}`];
  if (route === undefined) {
    sendNotFound(res, method, url.pathname, deps.logger);
    return;
  }
  try {
    // The route finishes before any of the reply is written, which leaves the 400 below still
    // possible when it throws.
    sendJson(res, 200, await route(req, url, deps));
  } catch (error) {
    // Other errors are no fault of the input and go on to the caller.
    if (!(error instanceof ControlError || error instanceof BodyTooLargeError)) throw error;
    const line = `400 ${method} ${url.pathname}: ${error.message}`;
    sendError(res, 400, error.message, line, deps.logger);
  }
}
