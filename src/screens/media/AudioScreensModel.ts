import type { Media } from '../../models/media';
import { PagedListModel } from '../../providers/pagedList';
import type { AppServices } from '../../providers/services';
import { fetchAudioPage } from '../../service/api/media';

/** Where the member sent with each request is read. */
export type AudioListDeps = Pick<AppServices, 'store'>;

/**
 * The audio messages, page by page. Each request sends the member stored at that moment (read
 * from the local store), or "null" for a guest.
 */
export class AudioScreensModel extends PagedListModel<Media> {
  constructor({ store }: AudioListDeps) {
    super(async (page) => {
      const user = await store.getUserData();
      return fetchAudioPage(user?.email, page);
    });
  }
}
