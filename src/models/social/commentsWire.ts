// Reply shapes of the comment and reply requests, shared by the app's readers and the demo server.

import type { WireInt, WireText } from '../mediaWire';

/** One comment map of "/loadpostcomments" and of a new comment. */
export interface CommentWire {
  id: WireInt;
  post_id: WireInt;
  date: WireInt;
  replies: WireInt;
  edited: WireInt;
  email: WireText;
  name: WireText;
  content: WireText;
  photo: WireText;
  coverphoto: WireText;
}

/** One reply map of "/loadpostreplies" and of a new reply. */
export interface ReplyWire {
  id: WireInt;
  comment_id: WireInt;
  date: WireInt;
  edited: WireInt;
  email: WireText;
  name: WireText;
  content: WireText;
  photo: WireText;
  coverphoto: WireText;
}

/** A page of entries, newest first; "has_more" tells whether older ones remain. */
export interface ThreadPageWire<E> {
  has_more: boolean | null;
  comments: readonly E[];
}

/** The answer to a new entry: the owner's new count as an integer text, and the entry. */
export interface EntryMadeWire<E> {
  status: 'ok' | 'error';
  total_count?: string;
  comment?: E;
}

/** The answer to a deletion: the owner's count after it. */
export interface EntryDeletedWire {
  status: 'ok' | 'error';
  total_count?: string;
}
