import type { APIRequestContext, Page } from '@playwright/test';
import type { LoggedRequest } from '../demo-server/requestLog';

// The demo server's log of the requests it answered (its control path, "/__demo/requests").

/** The requests logged for `path`, oldest first, asked through the page's or a test's context. */
export async function requestsTo(
  from: Page | APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  const request = 'request' in from ? from.request : from;
  const reply = await request.get(`/__demo/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
}

/** The "data" of each JSON request logged for `path`, oldest first. */
export async function sentData(
  from: Page | APIRequestContext,
  path: string,
): Promise<Record<string, unknown>[]> {
  const requests = await requestsTo(from, path);
  return requests.map((entry) => (entry.body as { data: Record<string, unknown> }).data);
}
