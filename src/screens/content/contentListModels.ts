import { t } from '../../i18n';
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
import { joinGroup } from '../../service/api/churchForms';
import { httpFailureText } from '../../service/api/failures';
import type { Alerts } from '../../utils/Alerts';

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

/** What a group list reads before each request (the stored member) and shows when joining. */
export interface GroupsListDeps {
  readonly store: { getUserData(): Promise<Userdata | undefined> };
  readonly alerts: Pick<typeof Alerts, 'show' | 'showProgressDialog'>;
}

/**
 * A list of church groups (all of them, or the member's own), page by page. Each request reads
 * the stored member first and sends its email, or "null" for a guest; a failed read fails the
 * page like a failed request.
 */
export class GroupsScreensModel extends PagedListModel<Groups> {
  constructor(
    readonly url: GroupsPath,
    private readonly deps: GroupsListDeps,
  ) {
    super(async (page) => {
      const user = await deps.store.getUserData();
      return fetchGroupsPage(url, user?.email, page);
    });
  }

  /**
   * Asks to join the group (the stored member's email, "null" for a guest) under the progress
   * dialog. Accepted: "Success", and the list reloads from page 0 at once, without waiting for
   * the dialog. A failed request shows "Error" with the client's description of the failure; a
   * 2xx reply that is no JSON object shows "Error" with the fixed text. The list then stays.
   */
  async joingroup(groupId: number): Promise<void> {
    const { store, alerts } = this.deps;
    const progress = alerts.showProgressDialog(t.processingpleasewait);
    try {
      const member = await store.getUserData();
      const answer = await joinGroup(groupId, member?.email);
      progress.close();
      if (answer === 'unreadable') {
        void alerts.show(t.error, t.cannotprocess);
        return;
      }
      void alerts.show(t.success, t.successjoinedgroup);
      this.loadItems();
    } catch (error) {
      progress.close();
      void alerts.show(t.error, httpFailureText(error));
    }
  }
}
