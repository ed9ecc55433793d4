import { Articles, Devotionals, Events } from '../../models/content';
import type { JsonMap } from '../../models/read';
import { decodeJsonObject, postJson } from './client';
import { loggableReply } from './replyLog';

/** The item a notification named, by its type; any other type names nothing to show. */
export type ViewedItem =
  | { readonly type: 'Devotional'; readonly devotional: Devotionals }
  | { readonly type: 'Article'; readonly article: Articles }
  | { readonly type: 'Event'; readonly event: Events }
  | { readonly type: 'other' };

/**
 * The item of a reply of "/getitemdata" by its type (compared exactly): "devotional",
 * "articles" or "events". Throws when the type's object is missing or does not read.
 */
export function readViewedItem(reply: JsonMap, type: string | undefined): ViewedItem {
  switch (type) {
    case 'Devotional':
      return { type, devotional: Devotionals.fromJson(reply['devotional']) };
    case 'Article':
      return { type, article: Articles.fromJson(reply['articles']) };
    case 'Event':
      return { type, event: Events.fromJson(reply['events']) };
    default:
      return { type: 'other' };
  }
}

/**
 * One item by the id and type of a notification (either may be absent and is then sent as null),
 * through a plain client. Rejects on a status other than 200, a reply that is not a JSON object,
 * or a missing or bad item of a known type.
 */
export async function fetchItemData(
  id: string | undefined,
  type: string | undefined,
): Promise<ViewedItem> {
  const data = { id: id ?? null, type: type ?? null };
  console.log(`item request: ${JSON.stringify(data)}`);
  const text = await postJson('/getitemdata', data);
  const reply = decodeJsonObject(text);
  console.log(`item reply: ${loggableReply(text)}`);
  return readViewedItem(reply, type);
}
