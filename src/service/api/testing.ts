/** One request as a recording fetch saw it. */
export interface SentRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/**
 * A stand-in for `fetch` that records each request and answers with `answer` (a test may replace
 * it); by default status 200 with `{"status":"ok"}`. Install it with `vi.stubGlobal('fetch', …)`.
 */
export class FetchRecorder {
  readonly sent: SentRequest[] = [];
  answer: () => Promise<Response> = () =>
    Promise.resolve(new Response('{"status":"ok"}', { status: 200 }));

  readonly fetch = (url: string, init: RequestInit = {}): Promise<Response> => {
    this.sent.push({
      url,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body,
    });
    return this.answer();
  };
}
