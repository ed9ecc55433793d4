import { fetchUserPins, fetchUserPosts } from '../../../service/api/memberPosts';
import { PostListModel, type FeedDeps } from '../feed/UserPostsModel';

/** "My Pinned Posts": the signed-in member's pins, page by page. */
export class PinnedPostsRouteState extends PostListModel {
  /** Sent as "query"; nothing changes it. */
  readonly query = '';

  constructor(deps: FeedDeps) {
    super((page) => fetchUserPins(deps.memberEmail() ?? '', page, this.query));
  }
}

/** One member's posts, page by page, as the signed-in member sees them. */
export class UserdataPostsRouteState extends PostListModel {
  constructor(deps: FeedDeps, email: string) {
    super((page) => fetchUserPosts(deps.memberEmail() ?? '', email, page));
  }
}
