import type { HttpRequest, HttpTransport } from '../http';

/** The browser's transport: `fetch`, nothing added. */
export class FetchTransport implements HttpTransport {
  send(request: HttpRequest): Promise<Response> {
    const init: RequestInit = { method: request.method, headers: { ...request.headers } };
    if (request.body !== undefined) init.body = request.body;
    if (request.signal !== undefined) init.signal = request.signal;
    return fetch(request.url, init);
  }
}
