import type { Comments, Replies } from '../../../models/social';
import { commentRequests, replyRequests, type ThreadRequests } from '../../../service/api/postComments';
import { ThreadModel, type ThreadDeps } from './ThreadModel';

/** The comments of one post; the first page is asked for at once. */
export class PostsCommentsModel extends ThreadModel<Comments> {
  /** The reply counts the replies screen handed back, by comment id. */
  private readonly replyCounts = new Map<number, number>();

  constructor(
    deps: ThreadDeps,
    readonly postId: number,
    readonly postEmail: string | undefined,
    commentsCount: number,
    requests: ThreadRequests<Comments> = commentRequests,
  ) {
    super(deps, requests, postId, postEmail ?? '', commentsCount);
    this.loadComments();
  }

  get commentsCount(): number {
    return this.count ?? 0;
  }

  /** The reply count a comment's row shows: its own, or the one the replies screen returned. */
  repliesOf(comment: Comments): number {
    return this.replyCounts.get(comment.id) ?? comment.replies;
  }

  setRepliesOf(comment: Comments, count: number): void {
    this.replyCounts.set(comment.id, count);
    this.notifyListeners();
  }
}

/** The replies to one comment; the first page is asked for at once. */
export class PostRepliesModel extends ThreadModel<Replies> {
  constructor(
    deps: ThreadDeps,
    readonly commentId: number,
    repliesCount: number | undefined,
    requests: ThreadRequests<Replies> = replyRequests,
  ) {
    super(deps, requests, commentId, '', repliesCount);
    this.loadComments();
  }

  get repliesCount(): number | undefined {
    return this.count;
  }
}
