import type { Media } from '../../models/media';
import type { Userdata } from '../../models/userdata';
import { PagedListModel } from '../../providers/pagedList';
import { fetchVideoPage } from '../../service/api/media';

/**
 * The video messages, page by page. Every request sends the member handed over when the screen
 * opened (`takeMember`), so a sign-in or sign-out while the list is open changes nothing.
 */
export class VideoScreensModel extends PagedListModel<Media> {
  /** The signed-in member the list was opened with; undefined for a guest. */
  userdata: Userdata | undefined = undefined;
  private memberTaken = false;

  constructor() {
    super((page) => fetchVideoPage(this.userdata?.email, page));
  }

  /** Takes the signed-in member once, when the screen first looks the list up; later calls do nothing. */
  takeMember(userdata: Userdata | undefined): void {
    if (this.memberTaken) return;
    this.memberTaken = true;
    this.userdata = userdata;
  }
}
