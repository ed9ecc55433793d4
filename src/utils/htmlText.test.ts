/*
 * Checks that `htmlToText` blanks out tags and references without decoding them.
 */
import { describe, expect, it } from 'vitest';
import { htmlToText } from './htmlText';

describe('htmlToText', () => {
  // `Grace &amp; peace` ends up with three blanks, the reference's own and its two neighbours. A
  // lone `&` stays because no `;` follows it.
  it.each([
    ['a paragraph with a reference', '<p>Grace &amp; peace</p>', ' Grace   peace '],
    ['text without tags', 'Grace and peace,\n  always.', 'Grace and peace,\n  always.'],
    ['line breaks and runs of blanks kept', '<p>a</p>\n\n<p>b  c</p>', ' a \n\n b  c '],
    ['numeric references', 'x&#8217;s&nbsp;y', 'x s y'],
    ['a lone ampersand left', 'Tom & Jerry', 'Tom & Jerry'],
    ['an unclosed tag left', 'a < b', 'a < b'],
    ['attributes inside a tag', '<a href="https://x.example/?a=1&b=2">l</a>', ' l '],
  ])('%s', (_what, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
