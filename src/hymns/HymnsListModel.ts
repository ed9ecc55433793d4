import type { Hymns } from '../models/content';
import { PagedListModel } from '../providers/pagedList';
import { fetchHymnsPage } from '../service/api/hymnsAndInbox';

/** The hymn book for one query (the empty text for every hymn), page by page. */
export class HymnsListModel extends PagedListModel<Hymns> {
  constructor(readonly query: string) {
    super((page) => fetchHymnsPage(query, page));
  }
}
