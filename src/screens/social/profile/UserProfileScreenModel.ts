import type { Userdata } from '../../../models/userdata';
import { fetchUserBioInfo } from '../../../service/api/socialProfile';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { describeError } from '../../../utils/failures';

/** Loads a member's social profile as the viewer sees it. */
export type FetchBioInfo = (email: string, viewer: string) => Promise<Userdata>;

/**
 * The social profile screen's state: the member drawn (first the one the route gave, then the
 * server's), and whether a load runs or the last one failed. Every load names the member by
 * the e-mail the route gave.
 */
export class UserProfileScreenModel extends ChangeNotifier {
  shownUser: Userdata;
  isLoading = true;
  isError = false;
  private load = 0;

  constructor(
    private readonly user: Userdata,
    private readonly fetchBio: FetchBioInfo = fetchUserBioInfo,
  ) {
    super();
    this.shownUser = user;
  }

  /** Loads the profile for `viewer`; a reply after a newer load or the screen's end is dropped. */
  async fetchItems(viewer: Userdata | undefined): Promise<void> {
    if (this.isDisposed) return;
    const load = ++this.load;
    this.isLoading = true;
    this.isError = false;
    this.notifyListeners();
    let shown: Userdata | undefined;
    try {
      shown = await this.fetchBio(this.user.email ?? '', viewer?.email ?? '');
    } catch (error) {
      console.log(`/userBioInfo failed: ${describeError(error)}`);
    }
    // A newer load, or the screen's end (`dispose`), has moved the count on.
    if (load !== this.load) return;
    if (shown !== undefined) this.shownUser = shown;
    this.isLoading = false;
    this.isError = shown === undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.load += 1;
    super.dispose();
  }
}
