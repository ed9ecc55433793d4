import type { HttpRequest, HttpTransport } from '../http';

/** One request as the fake transport saw it. */
export interface SentRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** Answers one request; a test's own stand-in or a server called in-process. */
export type HttpAnswer = (request: HttpRequest) => Promise<Response>;

const ok: HttpAnswer = () => Promise.resolve(new Response('{"status":"ok"}', { status: 200 }));

/**
 * A transport that records each request and answers with `answer`: by default status 200 with
 * `{"status":"ok"}`; a test may put its own answer there, or the demo server's in-process door
 * (`createDemoServer(…).answer`), so the request runs through the server's real handlers.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];
  /** The same requests whole (their signals too). */
  readonly requests: HttpRequest[] = [];
  answer: HttpAnswer = ok;

  send(request: HttpRequest): Promise<Response> {
    this.requests.push(request);
    this.sent.push({ url: request.url, headers: { ...request.headers }, body: request.body });
    return this.answer(request);
  }
}
