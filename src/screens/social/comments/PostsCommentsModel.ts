import type { Comments, Replies, UserPosts } from '../../../models/social';
import {
  commentRequests,
  replyRequests,
  type ThreadRequests,
} from '../../../service/api/postComments';
import { ThreadModel, type ThreadDeps } from './ThreadModel';

/** The comments of one post; the first page is asked for at once. */
export class PostsCommentsModel extends ThreadModel<Comments> {
  /** The reply counts the replies screen handed back, by comment id. */
  private readonly replyCounts = new Map<number, number>();

  readonly postId: number;
  readonly postEmail: string | undefined;

  constructor(
    deps: ThreadDeps,
    /** The post shown on top; its card's changes and the count are written into it. */
    readonly post: UserPosts,
    requests: ThreadRequests<Comments> = commentRequests,
  ) {
    super(deps, requests, post.id, post.email ?? '', post.commentsCount);
    this.postId = post.id;
    this.postEmail = post.email;
    this.loadComments();
  }

  /** The heading card's like. */
  likePost(isLiked: boolean, likesCount: number): void {
    this.post.isLiked = isLiked;
    this.post.likesCount = likesCount;
  }

  /** The heading card's pin. */
  pinPost(isPinned: boolean): void {
    this.post.isPinned = isPinned;
  }

  /** What the screen hands back when it closes: the post with the current comment count. */
  closingPost(): UserPosts {
    this.post.commentsCount = this.commentsCount;
    return this.post;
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
