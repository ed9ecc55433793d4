/*
 * Checks the console line made from a reply body, first for a whole text and then for a long one
 * given in pieces. The first suite pins exact output; the second uses `loggableReply` itself as
 * the reference, so both paths must agree on hiding and on cutting.
 */
import { describe, expect, it } from 'vitest';
import {
  LOGGED_REPLY_LIMIT,
  MEMBER_PLACEHOLDER,
  PASSWORD_PLACEHOLDER,
  loggableReply,
} from './replyLog';
import { loggableLongReply } from './longReplyLog';

describe('loggableReply', () => {
  it.each([
    [
      'a reply without member data, as sent',
      '{"status":"ok", "media":[]}',
      '{"status":"ok", "media":[]}',
    ],
    ['a text that is no JSON', 'Bad Gateway', 'Bad Gateway'],
    [
      'a member record under "user"',
      '{"status":"ok","user":{"email":"a@b.c","firstname":"Ada"}}',
      `{"status":"ok","user":"${MEMBER_PLACEHOLDER}"}`,
    ],
    [
      'a password anywhere',
      '{"data":{"email":"a@b.c","password":"x"}}',
      `{"data":{"email":"a@b.c","password":"${PASSWORD_PLACEHOLDER}"}}`,
    ],
  ])('%s', (_, text, logged) => {
    expect(loggableReply(text)).toBe(logged);
  });

  it('cuts a long reply, after hiding what it holds', () => {
    const long = JSON.stringify({ media: 'x'.repeat(LOGGED_REPLY_LIMIT * 2) });
    const logged = loggableReply(long);
    // The text is 20012 characters, so the line is 10000 kept characters plus a 26-character note,
    // " … (10012 characters more)".
    expect(logged.length).toBeLessThan(LOGGED_REPLY_LIMIT + 40);
    expect(logged).toMatch(/ … \(\d+ characters more\)$/);

    // The record sits within the characters that are kept, and a text cut first would no longer
    // parse as JSON, so hiding has to come before cutting.
    const member = JSON.stringify({
      user: { email: 'a@b.c', firstname: 'Ada' },
      media: 'x'.repeat(LOGGED_REPLY_LIMIT * 2),
    });
    expect(loggableReply(member)).not.toContain('a@b.c');
  });
});

describe('loggableLongReply', () => {
  const filler = (n: number) => 'x'.repeat(n);
  // Equals `SEARCHED_PIECE` in longReplyLog.ts, which is not exported; change both together. In
  // the last case "password" starts at index 524285, so "pas" ends one search step and "sword"
  // begins the next, and only the carried-over tail finds it.
  const piece = 512 * 1024;
  it.each<[string, string]>([
    ['no member data', JSON.stringify({ list: [filler(piece * 2)] })],
    [
      'a member record past the first piece',
      JSON.stringify({ a: filler(piece), user: { email: 'a@b.example', firstname: 'Ann' } }),
    ],
    [
      'a password word across two pieces',
      JSON.stringify({ a: filler(piece - 12), password: 'secret', b: filler(20) }),
    ],
  ])('gives the line loggableReply gives: %s', async (_what, text) => {
    await expect(loggableLongReply([text])).resolves.toBe(loggableReply(text));
    // The same text in pieces, cut anywhere (a word of member data across two of them too).
    const cuts = [0, 7, LOGGED_REPLY_LIMIT - 3, piece - 9, piece + 1, text.length];
    // Each cut is paired with the one before it. The cut at 9997 makes the logged head draw on
    // three pieces.
    const pieces = cuts.slice(1).map((to, k) => text.slice(cuts[k], to));
    await expect(loggableLongReply(pieces)).resolves.toBe(loggableReply(text));
  });
});
