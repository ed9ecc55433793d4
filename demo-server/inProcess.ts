import type { IncomingHttpHeaders } from 'node:http';
import type { HttpRequest } from '../src/platform/http';
import { answerApi, bodyLimit, tooLarge, type ApiDeps } from './api/dispatch';

/** The bytes and headers a request would put on the wire (a form becomes multipart). */
async function wireForm(
  request: HttpRequest,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  const encoded = new Request('http://in-process.invalid/', {
    method: request.method,
    headers: request.headers,
    ...(request.body === undefined ? {} : { body: request.body }),
  });
  const body = Buffer.from(await encoded.arrayBuffer());
  const headers: IncomingHttpHeaders = {};
  encoded.headers.forEach((value, name) => {
    headers[name] = value;
  });
  if (body.length > 0) headers['content-length'] = String(body.length);
  return { headers, body };
}

/**
 * The server's API answered in-process: takes a request as the app's transport carries it and
 * answers it through the same handlers, checks, log and faults as over HTTP, without a socket.
 * A dropped connection rejects as a lost connection would; paths the API does not know get 404.
 */
export function inProcessAnswer(deps: ApiDeps): (request: HttpRequest) => Promise<Response> {
  return async (request) => {
    if (request.signal?.aborted === true) throw new DOMException('aborted', 'AbortError');
    const url = new URL(request.url, 'http://in-process.invalid');
    const { headers, body } = await wireForm(request);
    const limit = bodyLimit(deps, url.pathname);
    const answer =
      body.length > limit
        ? tooLarge(deps, request.method, url.pathname, limit)
        : await answerApi(
            { method: request.method, path: url.pathname, query: url.search, headers, body },
            deps,
          );
    if (answer.kind === 'drop') throw new TypeError('fetch failed');
    const text = typeof answer.text === 'string' ? answer.text : new Uint8Array(answer.text);
    return new Response(answer.status === 204 ? null : text, {
      status: answer.status,
      headers: { 'Content-Type': answer.contentType, ...answer.headers },
    });
  };
}
