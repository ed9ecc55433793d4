/*
 * Checks `cssUrl` against a table of addresses and the exact CSS text expected.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './cssUrl';

describe('cssUrl', () => {
  // The blank ends each hex escape: without it, `\a b` would be read as the single escape `\ab`.
  it.each([
    ['/samples/images/a.png', 'url("/samples/images/a.png")'],
    ['https://x.test/a b(1).png', 'url("https://x.test/a b(1).png")'],
    ['/a".png); background: red; x: url("', 'url("/a\\22 .png); background: red; x: url(\\22 ")'],
    ['C:\\a\nb', 'url("C:\\5c a\\a b")'],
  ])('quotes %j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
