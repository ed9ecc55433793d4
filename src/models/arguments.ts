// Route-argument carriers.

import type { Comments, UserPosts } from './social';

export interface ScreenArguementsFields<T = undefined, L = unknown> {
  /** The thing to show: the record the route expects (its table checks it again when opened). */
  item?: T;
  /** The list the item came from ("/videoplayer" uses it as the player queue). */
  list?: readonly L[] | undefined;
  flag?: boolean | undefined;
}

/** The general argument of a named route: `T` is its item's type, `L` its list's entries'. */
export class ScreenArguements<T = undefined, L = unknown> {
  item: T;
  list: readonly L[] | undefined;
  flag: boolean | undefined;

  constructor(init: ScreenArguementsFields<T, L> = {}) {
    // Without an item T is inferred as undefined (the default), so the absent item fits it.
    this.item = init.item as T;
    this.list = init.list;
    this.flag = init.flag;
  }
}

export interface CommentsArguementFields<T extends UserPosts | Comments = UserPosts | Comments> {
  /** A `UserPosts` for "/postcomments", a `Comments` for "/postreplies". */
  item: T;
  /** The comment's reply count, set for "/postreplies" only. */
  count?: number | undefined;
}

/** The argument of "/postcomments" and "/postreplies". */
export class CommentsArguement<T extends UserPosts | Comments = UserPosts | Comments> {
  item: T;
  count: number | undefined;

  constructor(init: CommentsArguementFields<T>) {
    this.item = init.item;
    this.count = init.count;
  }
}
