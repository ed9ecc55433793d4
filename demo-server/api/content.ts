/*
 * Serves the paged content lists of the demo: fixture lists that are the same for everybody, and
 * groups marked for the asking member. The plain lists all come from one factory, while the two
 * group endpoints share groupsFor, which reads the membership kept per server state. A join made
 * through the form endpoint therefore shows in the next group fetch.
 */
import type { DemoState } from '../state';
import { belongsTo } from './churchForms';
import { articles, books, groups, photoAlbums, prayers, testimonies } from '../fixtures/content';
import { pageOf } from '../fixtures/media';
import { textField } from './fields';
import { onlyFields, pageField } from './media';
import { defineEndpoint, type JsonData } from './registry';

/** A list endpoint that takes only "page" and answers the page under `key`. */
function pagedList(path: string, key: string, list: readonly unknown[]) {
  return defineEndpoint({
    path,
    bearer: false,
    body: 'json',
    handle({ body }) {
      // Fields other than "page" are refused before the page is cut.
      onlyFields(body, ['page']);
      return { [key]: pageOf(list, pageField(body)) };
    },
  });
}

export const fetchArticles = pagedList('/fetcharticles', 'articles', articles);
export const fetchBooks = pagedList('/fetchbooks', 'books', books);
export const fetchPhotos = pagedList('/fetchphotos', 'photos', photoAlbums);
export const fetchPrayers = pagedList('/fetchprayers', 'prayers', prayers);
export const fetchTestimonies = pagedList('/fetchtestimonies', 'testimonies', testimonies);

/** The groups with the asking member's membership flag ("0" = belongs). */
function groupsFor(body: JsonData, state: DemoState) {
  onlyFields(body, ['email', 'page']);
  const email = textField(body, 'email');
  // The fixture groups are copied with the flag added, never changed. Ids are compared as text
  // because membership holds them that way. An e-mail without memberships gets "1" on each group.
  return groups.map((group) => ({
    ...group,
    ismember: belongsTo(state, email, String(group.id)) ? '0' : '1',
  }));
}

export const fetchGroups = defineEndpoint({
  path: '/fetchgroups',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    return { groups: pageOf(groupsFor(body, state), pageField(body)) };
  },
});

export const fetchMyGroups = defineEndpoint({
  path: '/fetchmygroups',
  bearer: false,
  body: 'json',
  handle({ body, state }) {
    // Filtering comes before paging; the other way round, a page could come back short or empty
    // while later groups still match.
    const mine = groupsFor(body, state).filter((group) => group.ismember === '0');
    return { groups: pageOf(mine, pageField(body)) };
  },
});

export const contentEndpoints = [
  fetchArticles,
  fetchBooks,
  fetchPhotos,
  fetchPrayers,
  fetchTestimonies,
  fetchGroups,
  fetchMyGroups,
];
