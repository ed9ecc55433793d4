import { LiveStreams } from '../../models/media';
import type { JsonMap } from '../../models/read';
import { PagedListModel } from '../../providers/pagedList';
import { decodeJsonObject } from '../../service/api/client';
import { fetchLivestreamsPage } from '../../service/api/media';
import { readRecords } from './readRecords';

/** The live streams, page by page. */
export class LivestreamScreensModel extends PagedListModel<LiveStreams> {
  constructor() {
    super(async (page) =>
      LivestreamScreensModel.parseSliderMedia(decodeJsonObject(await fetchLivestreamsPage(page))),
    );
  }

  static parseSliderMedia(reply: JsonMap): LiveStreams[] {
    return readRecords(reply, 'livestreams', (value) => LiveStreams.fromJson(value));
  }
}
