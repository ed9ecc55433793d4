import { Articles, Books, Groups, Photos, Prayers, Testimony } from '../../models/content';
import type { JsonMap } from '../../models/read';
import { emailField } from './media';
import { fetchRecordsPage, readRecords } from './records';

/**
 * The church-content lists of the content server. Every request goes through a new plain client
 * (no bearer header) with its page as a decimal text from "0"; each gives the page's records on
 * status 200 and rejects otherwise (see `fetchRecordsPage`).
 */

const reader =
  <T>(key: string, read: (value: unknown) => T) =>
  (reply: JsonMap): T[] =>
    readRecords(reply, key, read);

export const readArticlesPage = reader('articles', (value) => Articles.fromJson(value));
export const readBooksPage = reader('books', (value) => Books.fromJson(value));
export const readPhotosPage = reader('photos', (value) => Photos.fromJson(value));
export const readPrayersPage = reader('prayers', (value) => Prayers.fromJson(value));
export const readTestimoniesPage = reader('testimonies', (value) => Testimony.fromJson(value));
export const readGroupsPage = reader('groups', (value) => Groups.fromJson(value));

export function fetchArticlesPage(page: number): Promise<Articles[]> {
  return fetchRecordsPage('/fetcharticles', { page: String(page) }, readArticlesPage);
}

export function fetchBooksPage(page: number): Promise<Books[]> {
  return fetchRecordsPage('/fetchbooks', { page: String(page) }, readBooksPage);
}

/** The albums; the reply text is printed before it is read. */
export function fetchPhotosPage(page: number): Promise<Photos[]> {
  return fetchRecordsPage('/fetchphotos', { page: String(page) }, readPhotosPage, (text) => {
    console.log(text);
  });
}

export function fetchPrayersPage(page: number): Promise<Prayers[]> {
  return fetchRecordsPage('/fetchprayers', { page: String(page) }, readPrayersPage);
}

export function fetchTestimoniesPage(page: number): Promise<Testimony[]> {
  return fetchRecordsPage('/fetchtestimonies', { page: String(page) }, readTestimoniesPage);
}

/** The two group lists: every church group, or the member's own. */
export type GroupsPath = '/fetchgroups' | '/fetchmygroups';

/** One page of a group list: "email" (the text "null" for a guest), then "page". */
export function fetchGroupsPage(
  path: GroupsPath,
  email: string | undefined,
  page: number,
): Promise<Groups[]> {
  return fetchRecordsPage(path, { email: emailField(email), page: String(page) }, readGroupsPage);
}
