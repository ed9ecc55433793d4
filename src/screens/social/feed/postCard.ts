import type { UserPosts } from '../../../models/social';
import {
  deletePost,
  editPost,
  likeUnlikePost,
  pinUnpinPost,
} from '../../../service/api/socialPosts';

/** What a post card shows of its post and changes at a tap. */
export interface PostCardState {
  readonly isLiked: boolean;
  readonly isPinned: boolean;
  readonly likesCount: number;
  readonly commentsCount: number;
}

/** A card's state taken from its post (the heading card of the comments screen shows its own count). */
export function cardStateOf(post: UserPosts, headerCommentsCount?: number): PostCardState {
  return {
    isLiked: post.isLiked === true,
    isPinned: post.isPinned === true,
    likesCount: Math.max(0, post.likesCount),
    commentsCount: headerCommentsCount ?? post.commentsCount,
  };
}

/** A tap on like: the action sent (from the state before the tap) and the state after it. */
export function likeChange(state: PostCardState): {
  action: 'like' | 'unlike';
  next: PostCardState;
} {
  const isLiked = !state.isLiked;
  // The count never shows below 0, whatever the server sent.
  const likesCount = Math.max(0, state.likesCount + (isLiked ? 1 : -1));
  return { action: state.isLiked ? 'unlike' : 'like', next: { ...state, isLiked, likesCount } };
}

/** A tap on the pin: the action sent and the state after it. */
export function pinChange(state: PostCardState): {
  action: 'pin' | 'unpin';
  next: PostCardState;
} {
  return {
    action: state.isPinned ? 'unpin' : 'pin',
    next: { ...state, isPinned: !state.isPinned },
  };
}

/** The requests a post card sends; none is waited for and none is told to the member. */
export interface PostCardRequests {
  like(post: UserPosts, email: string, action: 'like' | 'unlike'): void;
  pin(post: UserPosts, email: string, action: 'pin' | 'unpin'): void;
  edit(post: UserPosts, text: string): void;
  remove(post: UserPosts): void;
}

/** The card's requests to the content server. */
export const postCardRequests: PostCardRequests = {
  like: (post, email, action) => void likeUnlikePost(post, email, action),
  pin: (post, email, action) => void pinUnpinPost(post, email, action),
  edit: (post, text) => void editPost(post, text),
  remove: (post) => void deletePost(post),
};

/** Where a post card writes the changes it makes: the list that holds its post. */
export interface PostHost {
  likePostCallback(index: number, isLiked: boolean, likesCount: number): void;
  pinPostCallback(index: number, isPinned: boolean): void;
  editPostCallback(index: number, content: string): void;
  deletePostCallback(index: number): void;
}
