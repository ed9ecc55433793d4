/*
 * Sends a request and gives a standard `Response`, through `fetch` or, when the request has an
 * upload listener, through XMLHttpRequest. The second path imitates the outcomes of the first, so
 * a caller need not know which was taken: a failed exchange rejects with a TypeError and an abort
 * with an `AbortError`.
 */
import type { HttpRequest, HttpTransport } from '../http';

/**
 * The browser's transport: `fetch`, nothing added. A request that wants to hear its upload
 * progress goes through XMLHttpRequest, the only browser request that reports it.
 */
export class FetchTransport implements HttpTransport {
  send(request: HttpRequest): Promise<Response> {
    if (request.onUploadProgress !== undefined) return sendWithProgress(request);
    const init: RequestInit = { method: request.method, headers: { ...request.headers } };
    if (request.body !== undefined) init.body = request.body;
    if (request.signal !== undefined) init.signal = request.signal;
    return fetch(request.url, init);
  }
}

function sendWithProgress(request: HttpRequest): Promise<Response> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'text';
    const progress = request.onUploadProgress;
    if (progress !== undefined) {
      xhr.upload.onprogress = (event) => {
        // The total is unknown when the length is not computable, so such events are dropped.
        if (event.lengthComputable) progress(event.loaded, event.total);
      };
    }
    xhr.onload = () => {
      // A status the Response type cannot hold (0, or above 599) is a failed exchange.
      if (xhr.status < 200 || xhr.status > 599) {
        reject(new TypeError(`The request ended with status ${String(xhr.status)}`));
        return;
      }
      resolve(new Response(xhr.status === 204 ? null : xhr.responseText, { status: xhr.status }));
    };
    xhr.onerror = () => {
      reject(new TypeError('Failed to fetch'));
    };
    xhr.onabort = () => {
      reject(new DOMException('The request was aborted', 'AbortError'));
    };
    const signal = request.signal;
    if (signal !== undefined) {
      // A signal that is already aborted fires no further event, so it is checked before
      // listening; the request is then never sent.
      if (signal.aborted) {
        reject(new DOMException('The request was aborted', 'AbortError'));
        return;
      }
      signal.addEventListener('abort', () => {
        // Aborting fires `onabort`, which rejects the promise.
        xhr.abort();
      });
    }
    xhr.send(request.body ?? null);
  });
}
