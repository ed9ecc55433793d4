// Route-argument carriers.

import type { Comments, UserPosts } from './social';

export interface ScreenArguementsFields {
  /** The thing to show: any record; the route table casts it to the type the route expects. */
  item?: unknown;
  /** The list the item came from ("/videoplayer" uses it as the player queue). */
  list?: readonly unknown[] | undefined;
  flag?: boolean | undefined;
}

/** The general argument of a named route. */
export class ScreenArguements {
  item: unknown;
  list: readonly unknown[] | undefined;
  flag: boolean | undefined;

  constructor(init: ScreenArguementsFields = {}) {
    this.item = init.item;
    this.list = init.list;
    this.flag = init.flag;
  }
}

export interface CommentsArguementFields {
  /** A `UserPosts` for "/postcomments", a `Comments` for "/postreplies". */
  item: UserPosts | Comments;
  /** The comment's reply count, set for "/postreplies" only. */
  count?: number | undefined;
}

/** The argument of "/postcomments" and "/postreplies". */
export class CommentsArguement {
  item: UserPosts | Comments;
  count: number | undefined;

  constructor(init: CommentsArguementFields) {
    this.item = init.item;
    this.count = init.count;
  }
}
