import type { Articles, Books, Groups, Photos, Prayers, Testimony } from '../../models/content';
import type { Userdata } from '../../models/userdata';
import { PagedListModel } from '../../providers/pagedList';
import {
  fetchArticlesPage,
  fetchBooksPage,
  fetchGroupsPage,
  fetchPhotosPage,
  fetchPrayersPage,
  fetchTestimoniesPage,
  type GroupsPath,
} from '../../service/api/content';

/** The church's articles, page by page. */
export class ArticlesScreensModel extends PagedListModel<Articles> {
  constructor() {
    super(fetchArticlesPage);
  }
}

/** The church's books, page by page. */
export class BookScreensModel extends PagedListModel<Books> {
  constructor() {
    super(fetchBooksPage);
  }
}

/** The photo albums, page by page. */
export class PhotosScreensModel extends PagedListModel<Photos> {
  constructor() {
    super(fetchPhotosPage);
  }
}

/** The prayer requests, page by page. */
export class PrayerScreensModel extends PagedListModel<Prayers> {
  constructor() {
    super(fetchPrayersPage);
  }
}

/** The testimonies, page by page. */
export class TestimonyScreensModel extends PagedListModel<Testimony> {
  constructor() {
    super(fetchTestimoniesPage);
  }
}

/** What a group list reads before each request: the stored member. */
export interface GroupsListDeps {
  readonly store: { getUserData(): Promise<Userdata | undefined> };
}

/**
 * A list of church groups (all of them, or the member's own), page by page. Each request reads
 * the stored member first and sends its email, or "null" for a guest; a failed read fails the
 * page like a failed request.
 */
export class GroupsScreensModel extends PagedListModel<Groups> {
  constructor(
    readonly url: GroupsPath,
    { store }: GroupsListDeps,
  ) {
    super(async (page) => {
      const user = await store.getUserData();
      return fetchGroupsPage(url, user?.email, page);
    });
  }
}
