import type { Media } from '../models/media';
import type { Userdata } from '../models/userdata';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { reportMediaView } from '../service/api/mediaViews';

/** The signed-in member (not read) and the item first on screen, when there is one. */
export interface MediaPlayerDeps {
  readonly userdata?: Userdata | undefined;
  readonly item?: Media | undefined;
}

/** The full player page's item on screen; reports views of it. It never notifies. */
export class MediaPlayerModel extends ChangeNotifier {
  media: Media | undefined = undefined;

  /** With an item, its view is reported. */
  constructor({ item }: MediaPlayerDeps = {}) {
    super();
    if (item !== undefined) this.setMediaLikesCommentsCount(item);
  }

  /** Takes `media` as the item on screen and reports a view of it (not waited for). */
  setMediaLikesCommentsCount(media: Media): void {
    this.media = media;
    void this.updateViewsCount();
  }

  /** One view report of `media`, its id as a JSON integer; the reply only reaches the console. */
  async updateViewsCount(): Promise<void> {
    const media = this.media;
    if (media === undefined) return;
    try {
      const reply = await reportMediaView(media.id ?? null);
      if (reply.status === 200) console.log(reply.text);
    } catch (error) {
      console.log(String(error));
    }
  }
}
