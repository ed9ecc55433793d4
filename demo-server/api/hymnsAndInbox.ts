import type { HymnsPageWire, InboxPageWire } from '../../src/models/contentWire';
import { inboxMessages, searchHymns } from '../fixtures/hymnsAndInbox';
import { pageOf } from '../fixtures/media';
import { textField } from './fields';
import { onlyFields, pageField } from './media';
import { defineEndpoint } from './registry';

/** The hymn book, searched by "query" (a text, the empty one for every hymn), page by page. */
export const fetchHymns = defineEndpoint({
  path: '/fetch_hymns',
  bearer: false,
  body: 'json',
  handle({ body }): HymnsPageWire {
    onlyFields(body, ['query', 'page']);
    const query = textField(body, 'query');
    return { hymns: pageOf(searchHymns(query), pageField(body)) };
  },
});

/** The inbox, newest first, page by page. */
export const fetchInbox = defineEndpoint({
  path: '/fetch_inbox',
  bearer: false,
  body: 'json',
  handle({ body }): InboxPageWire {
    onlyFields(body, ['page']);
    return { inbox: pageOf(inboxMessages, pageField(body)) };
  },
});
