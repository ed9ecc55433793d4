/*
 * Pins the text taken from whole documents and bare fragments and, separately, how character
 * references decode.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities, htmlBodyText } from './htmlBodyText';

describe('htmlBodyText', () => {
  // `2 < 3 and 4 > 1` survives because a tag needs a letter right after `<` or `</`.
  it.each([
    ['<p>Hello <b>all</b></p>', 'Hello all'],
    ['<html><head><title>T</title><style>p{}</style></head><body>Body</body></html>', 'Body'],
    ['<title>T</title>Text', 'Text'],
    ['<!-- note -->A<br/>B', 'AB'],
    ['<!DOCTYPE html><body class="x">a &amp; b</body>', 'a & b'],
    ['', ''],
    ['2 < 3 and 4 > 1', '2 < 3 and 4 > 1'],
  ])('%j gives %j', (html, text) => {
    expect(htmlBodyText(html)).toBe(text);
  });
});

describe('decodeEntities', () => {
  // An unknown name or a code above 0x10ffff stays as written; zero and surrogates become U+FFFD.
  it.each([
    ['&lt;&gt;&quot;&apos;&nbsp;', '<>"\'\u00a0'],
    ['&#233;&#xE9;&#X1F600;', 'éé😀'],
    ['&unknown; &#99999999;', '&unknown; &#99999999;'],
    ['&#0;&#xD800;', '\ufffd\ufffd'],
  ])('%j gives %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});
