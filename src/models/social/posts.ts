// What the feed and the composer work with beside the post record: media addresses, picked files.

import type { UserPosts } from '../social';

/** The post's media addresses in order; an entry that is not a text is left out. */
export function postMediaUrls(post: UserPosts): string[] {
  return (post.media ?? []).filter((entry): entry is string => typeof entry === 'string');
}

/** What a picked upload file is: a picture or a video, by the picker that chose it. */
export type FileKind = 'image' | 'video';

/** A file picked for a new post: its path (name), kind and size in bytes, and its contents. */
export class Files {
  constructor(
    readonly path: string,
    readonly type: FileKind,
    readonly size: number,
    readonly blob: Blob,
  ) {}

  /** The last segment of the path: the name the file part carries. */
  get fileName(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}
