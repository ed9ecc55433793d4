// The reply shapes of the church content records ("/initapp", "/fetchbranches", the lists and
// the month replies).
import type { WireInt, WireText } from './mediaWire';

/** One article, read by `Articles.fromJson`. */
export interface ArticleWire {
  id: WireInt;
  title?: WireText;
  thumbnail?: WireText;
  author?: WireText;
  content?: WireText;
  date?: WireText;
}

/** One book, read by `Books.fromJson`. */
export interface BookWire {
  id: WireInt;
  title?: WireText;
  thumbnail?: WireText;
  book?: WireText;
  author?: WireText;
  description?: WireText;
  pages?: WireText;
}

/** One event, read by `Events.fromJson`; "date" is "yyyy-MM-dd". */
export interface EventWire {
  id: WireInt;
  title?: WireText;
  thumbnail?: WireText;
  details?: WireText;
  time?: WireText;
  date?: WireText;
}

/**
 * One branch, read by `Branches.fromJson`. The coordinates come as decimal numbers or their
 * texts; the empty text stands for "no coordinates" (read as 0).
 */
export interface BranchWire {
  id: WireInt;
  name?: WireText;
  address?: WireText;
  pastor?: WireText;
  phone?: WireText;
  email?: WireText;
  latitude: number | string;
  longitude: number | string;
}

/** The reply of "/fetchbranches": every branch at once, not paged. */
export interface BranchesListWire {
  branches: readonly BranchWire[];
}

/** One photo album ("/fetchphotos"), read by `Photos.fromJson`; "thumbnail" lists image URLs. */
export interface PhotoAlbumWire {
  id: WireInt;
  title?: WireText;
  description?: WireText;
  date?: WireText;
  thumbnail?: string[] | null;
}

/** One prayer request ("/fetchprayers"), read by `Prayers.fromJson`. */
export interface PrayerWire {
  id: WireInt;
  title?: WireText;
  requester?: WireText;
  content?: WireText;
  date?: WireText;
}

/** One testimony ("/fetchtestimonies"), read by `Testimony.fromJson`. */
export interface TestimonyWire {
  id: WireInt;
  title?: WireText;
  testifier?: WireText;
  content?: WireText;
  date?: WireText;
}

/** One church group ("/fetchgroups", "/fetchmygroups"); "ismember" "0" = the member belongs. */
export interface GroupWire {
  id: WireInt;
  title?: WireText;
  description?: WireText;
  leader?: WireText;
  time?: WireText;
  location?: WireText;
  members: WireInt;
  ismember: WireInt;
}

/** The replies of the church-content lists, one list under each key. */
export interface ArticlesPageWire {
  articles: ArticleWire[];
}
export interface BooksPageWire {
  books: BookWire[];
}
export interface PhotosPageWire {
  photos: PhotoAlbumWire[];
}
export interface PrayersPageWire {
  prayers: PrayerWire[];
}
export interface TestimoniesPageWire {
  testimonies: TestimonyWire[];
}
export interface GroupsPageWire {
  groups: GroupWire[];
}

/** One hymn ("/fetch_hymns"), read by `Hymns.fromJson`; "content" is HTML. */
export interface HymnWire {
  id: WireInt;
  title?: WireText;
  thumbnail?: WireText;
  content?: WireText;
}
export interface HymnsPageWire {
  hymns: HymnWire[];
}

/** One inbox message ("/fetch_inbox"), read by `Inbox.fromJson`; "date" in Unix seconds. */
export interface InboxWire {
  id: WireInt;
  title?: WireText;
  message?: WireText;
  date: WireInt;
}
export interface InboxPageWire {
  inbox: InboxWire[];
}

/** One devotional ("/fetch_devotionals"), read by `Devotionals.fromJson`; "date" is "yyyy-MM-dd". */
export interface DevotionalWire {
  id: WireInt;
  title?: WireText;
  thumbnail?: WireText;
  date?: WireText;
  author?: WireText;
  content?: WireText;
  bible_reading?: WireText;
  confession?: WireText;
  studies?: WireText;
}

/** The month replies: every item of the asked month at once, not paged. */
export interface DevotionalsMonthWire {
  devotionals: DevotionalWire[];
}
export interface EventsMonthWire {
  events: EventWire[];
}

/** The reply of "/getitemdata": the one item under the key of its type. */
export interface ItemDataWire {
  devotional?: DevotionalWire;
  articles?: ArticleWire;
  events?: EventWire;
}

/** The reply of the prayer and testimony forms and of "/joingroup" (its keys are not read). */
export interface FormReplyWire {
  status: 'ok' | 'error';
  message: string;
}
