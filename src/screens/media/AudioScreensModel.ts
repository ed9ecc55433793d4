import { SQLiteDbProvider } from '../../database/SQLiteDbProvider';
import { Media } from '../../models/media';
import type { JsonMap } from '../../models/read';
import { PagedListModel } from '../../providers/pagedList';
import { decodeJsonObject } from '../../service/api/client';
import { fetchAudioPage } from '../../service/api/media';
import { readRecords } from './readRecords';

/**
 * The audio messages, page by page. Each request sends the member stored at that moment (read
 * from the local store), or "null" for a guest.
 */
export class AudioScreensModel extends PagedListModel<Media> {
  constructor() {
    super(async (page) => {
      const user = await SQLiteDbProvider.db.getUserData();
      const text = await fetchAudioPage(user?.email, page);
      return AudioScreensModel.parseSliderMedia(decodeJsonObject(text));
    });
  }

  /** The records under "media"; fails when the key is missing or an element does not decode. */
  static parseSliderMedia(reply: JsonMap): Media[] {
    return readRecords(reply, 'media', (value) => Media.fromJson(value));
  }
}
