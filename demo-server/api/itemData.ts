import type { ItemDataWire } from '../../src/models/contentWire';
import { articles } from '../fixtures/content';
import { devotionals, events } from './calendar';
import { BadRequestError } from './fields';
import { onlyFields } from './media';
import { defineEndpoint, type JsonData } from './registry';

/** A field that is a text or null. */
function textOrNull(body: JsonData, key: string): string | null {
  const value = body[key];
  if (value === null || typeof value === 'string') return value;
  throw new BadRequestError(`"${key}" must be a text or null`);
}

const byId = <T extends { id: unknown }>(list: readonly T[], id: string | null) =>
  list.find((item) => String(item.id) === id);

/**
 * One seeded devotional, article or event by the "id" and "type" of a notification, under its
 * type's key; an unknown id or type answers an object without it.
 */
export const getItemData = defineEndpoint({
  path: '/getitemdata',
  bearer: false,
  body: 'json',
  handle({ body }): ItemDataWire {
    onlyFields(body, ['id', 'type']);
    const id = textOrNull(body, 'id');
    const type = textOrNull(body, 'type');
    const devotional = type === 'Devotional' ? byId(devotionals, id) : undefined;
    const article = type === 'Article' ? byId(articles, id) : undefined;
    const event = type === 'Event' ? byId(events, id) : undefined;
    return {
      ...(devotional === undefined ? {} : { devotional }),
      ...(article === undefined ? {} : { articles: article }),
      ...(event === undefined ? {} : { events: event }),
    };
  },
});
