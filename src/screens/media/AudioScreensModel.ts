import { SQLiteDbProvider } from '../../database/SQLiteDbProvider';
import type { Media } from '../../models/media';
import { PagedListModel } from '../../providers/pagedList';
import { fetchAudioPage } from '../../service/api/media';

/**
 * The audio messages, page by page. Each request sends the member stored at that moment (read
 * from the local store), or "null" for a guest.
 */
export class AudioScreensModel extends PagedListModel<Media> {
  constructor() {
    super(async (page) => {
      const user = await SQLiteDbProvider.db.getUserData();
      return fetchAudioPage(user?.email, page);
    });
  }
}
