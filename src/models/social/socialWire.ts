// Reply shapes of the feed requests, shared by the app's readers and the demo server.

import type { WireInt, WireText } from '../mediaWire';

/** One post map of "/fetch_posts". */
export interface PostWire {
  id: WireInt;
  userId: WireInt;
  email: WireText;
  firstname: WireText;
  lastname: WireText;
  photo: WireText;
  coverphoto: WireText;
  content: WireText;
  timestamp: WireInt;
  comments_count: WireInt;
  likes_count: WireInt;
  edited: WireInt;
  type?: WireText;
  isLiked: boolean | null;
  isPinned: boolean | null;
  media: string[] | null;
}

export interface PostsPageWire {
  posts: readonly PostWire[];
}

/** The answer to "/make_post": "error" when the post was not made. */
export interface MakePostWire {
  status: 'ok' | 'error';
  message?: string;
}
