import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { HttpRequest } from '../src/platform/http';
import { endpoints as appEndpoints } from './api';
import { dispatchApi, type ApiDeps } from './api/dispatch';
import type { Endpoint } from './api/registry';
import { handleControl, type ControlDeps } from './control';
import { inProcessAnswer } from './inProcess';
import { FaultTable } from './faults';
import { sendError, sendNotFound, type LineLogger } from './http';
import { PushHub, type PushData } from './push';
import { RequestLog } from './requestLog';
import { serveSite, type SiteOptions } from './site';
import { DemoState } from './state';

/** The API token's local default; the app's build settings default to the same value. */
export const DEFAULT_API_TOKEN = '5d1a3c0e-7b42-4f4e-9a61-2c8e0f9b7d35';

export interface DemoServerOptions {
  /** The built app; default `<repo>/dist`. */
  readonly distDir?: string;
  /** Enables the test-only control path under "/__demo/". */
  readonly control?: boolean;
  /** The bearer token the server checks; default env DEMO_API_TOKEN or the local default. */
  readonly apiToken?: string;
  readonly log?: LineLogger;
  /** The endpoints to answer; default every endpoint of the app. */
  readonly endpoints?: readonly Endpoint[];
  /** The sample files served under "/samples/"; default `demo-server/samples`. */
  readonly samplesDir?: string;
}

export interface DemoServer {
  readonly server: Server;
  /** The request handler, for use in-process. */
  handle(req: IncomingMessage, res: ServerResponse): void;
  /**
   * The API answered in-process, as the app's transport asks: put it in a fake transport
   * (`fake.http.answer = demo.answer`) and the app's requests reach the real handlers, no socket.
   */
  answer(request: HttpRequest): Promise<Response>;
  /** Starts listening; resolves with the port (useful with port 0). */
  listen(port: number, host?: string): Promise<number>;
  /** Ends open streams and connections, then stops listening. */
  close(): Promise<void>;
  pushTo(token: string, data: PushData): number;
  readonly state: DemoState;
  readonly requests: RequestLog;
}

const PUSH_STREAM = '/push/stream';
const CONTROL_PREFIX = '/__demo/';

function defaultDir(relative: string): string {
  return fileURLToPath(new URL(relative, import.meta.url));
}

function envToken(): string | undefined {
  const value = process.env['DEMO_API_TOKEN'];
  return value === undefined || value === '' ? undefined : value;
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const logger = options.log ?? console;
  const endpoints = new Map((options.endpoints ?? appEndpoints).map((e) => [e.path, e]));
  const requests = new RequestLog();
  const faults = new FaultTable();
  const push = new PushHub();
  let state = new DemoState();

  const site: SiteOptions = {
    distDir: options.distDir ?? defaultDir('../dist'),
    samplesDir: options.samplesDir ?? defaultDir('./samples'),
    logger,
  };
  const api: ApiDeps = {
    endpoints,
    apiToken: options.apiToken ?? envToken() ?? DEFAULT_API_TOKEN,
    requests,
    faults,
    push,
    logger,
    state: () => state,
  };
  const control: ControlDeps = {
    push,
    faults,
    requests,
    logger,
    isEndpoint: (path) => endpoints.has(path),
    state: () => state,
    reset: () => {
      faults.clear();
      requests.clear();
      state = new DemoState();
    },
  };

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendError(res, 400, 'Bad request', `400 ${method} ${req.url ?? ''}: bad URL`, logger);
      return;
    }
    const path = url.pathname;
    if (path.startsWith(CONTROL_PREFIX)) {
      if (options.control === true) await handleControl(req, res, url, control);
      else sendNotFound(res, method, path, logger);
    } else if (path === PUSH_STREAM && method === 'GET') {
      const token = url.searchParams.get('token') ?? '';
      if (token === '') sendError(res, 400, 'No token', `400 ${method} ${path}: no token`, logger);
      else push.open(token, res);
    } else if (endpoints.has(path) || method === 'POST') {
      await dispatchApi(req, res, url, api);
    } else if (method === 'GET' || method === 'HEAD') {
      await serveSite(req, res, path, site);
    } else {
      sendNotFound(res, method, path, logger);
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    route(req, res).catch((error: unknown) => {
      const line = `500 ${req.method ?? 'GET'} ${req.url ?? ''}: ${String(error)}`;
      if (res.headersSent) {
        logger.log(line);
        res.destroy();
      } else {
        sendError(res, 500, 'Server error', line, logger);
      }
    });
  }

  const server = createServer(handle);

  return {
    server,
    handle,
    answer: inProcessAnswer(api),
    listen: (port, host) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        const done = () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        };
        if (host === undefined) server.listen(port, done);
        else server.listen(port, host, done);
      }),
    close: () =>
      new Promise((resolve, reject) => {
        push.closeAll();
        server.close((error) => {
          if (error === undefined) resolve();
          else reject(error);
        });
        server.closeAllConnections();
      }),
    pushTo: (token, data) => push.pushTo(token, data),
    get state() {
      return state;
    },
    requests,
  };
}
