/*
 * Runs opensAppEntry on paths of one origin and on a foreign one; only the root and index.html
 * pass, and a query or hash changes nothing because the pathname alone is compared.
 */
import { describe, expect, it } from 'vitest';
import { opensAppEntry } from './swNavigation';

const ORIGIN = 'https://church.example';

describe('the offline page fallback', () => {
  it.each([
    ['/', true],
    ['/?utm_source=homescreen', true],
    ['/index.html', true],
    ['/index.html#top', true],
    ['/aboutus', false],
    ['/privacy', false],
    ['/terms', false],
    ['/aboutus/', false],
    ['/__demo/requests', false],
    ['/samples/audio/morning-prayer.mp3', false],
    ['/index.htm', false],
  ])('%s opens the app: %s', (path, expected) => {
    expect(opensAppEntry(new URL(path, ORIGIN), ORIGIN)).toBe(expected);
  });

  it('leaves another origin alone', () => {
    // The path "/" would match, so the false comes from the origin.
    expect(opensAppEntry(new URL('https://other.example/'), ORIGIN)).toBe(false);
  });
});
