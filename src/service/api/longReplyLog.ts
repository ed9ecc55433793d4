import { nextTurn } from '../../utils/nextTurn';
import { clippedFrom, LOGGED_REPLY_LIMIT, loggableReply, mayHideIn } from './replyLog';

// The console line of a long reply; its code loads with the first long reply (most starts never
// meet one).

/** Characters of a long reply searched in one task at most. */
const SEARCHED_PIECE = 512 * 1024;
/** Longer than any word `mayHideIn` looks for, so a word across two pieces is still found. */
const PIECE_OVERLAP = 16;

/**
 * `loggableReply` for a long reply text, given as pieces in order (joined, the whole text): the
 * same line, but the text is searched for the words of member data piece by piece, between
 * turns of the page, and never joined into one text unless it holds any of them (it is then
 * made loggable at once, as `loggableReply` does).
 */
export async function loggableLongReply(pieces: readonly string[]): Promise<string> {
  let tail = '';
  let head = '';
  let length = 0;
  for (const piece of pieces) {
    for (let from = 0; from < piece.length; from += SEARCHED_PIECE) {
      if (length > 0 || from > 0) await nextTurn();
      const part = tail + piece.slice(from, from + SEARCHED_PIECE);
      if (mayHideIn(part)) return loggableReply(pieces.join(''));
      tail = part.slice(-PIECE_OVERLAP);
    }
    if (head.length < LOGGED_REPLY_LIMIT) head += piece.slice(0, LOGGED_REPLY_LIMIT - head.length);
    length += piece.length;
  }
  return clippedFrom(head, length);
}
