/*
 * Feeds the live-stream list by fetching whichever page the paging base class asks for; no member
 * is sent.
 */
import type { LiveStreams } from '../../models/media';
import { PagedListModel } from '../../providers/pagedList';
import { fetchLivestreamsPage } from '../../service/api/media';

/** The live streams, page by page. */
export class LivestreamScreensModel extends PagedListModel<LiveStreams> {
  constructor() {
    super((page) => fetchLivestreamsPage(page));
  }
}
