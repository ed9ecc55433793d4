import { postJson } from './client';

/**
 * The start-up request (bearer): the church's settings, the latest lists and the unread inbox
 * count. `lastid` is the id of the newest inbox message seen, sent as decimal text. Gives the
 * reply text on status 200 and rejects otherwise.
 */
export function fetchInitApp(lastid: number): Promise<string> {
  return postJson('/initapp', { lastid: String(lastid) });
}
