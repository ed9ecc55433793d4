/*
 * Checks how an album's raw list becomes image addresses, and how many of them a strip shows
 * before the rest is summed up as "+N".
 */
import { describe, expect, it } from 'vitest';
import { albumImages, stripOf } from './gallery';

const images = (count: number) => Array.from({ length: count }, (_, i) => `/a/${String(i)}.jpg`);

describe('gallery strip', () => {
  it.each([
    [0, 0, undefined],
    [3, 3, undefined],
    [4, 4, undefined],
    [5, 4, '+1'],
    [6, 4, '+2'],
    [30, 4, '+26'],
  ])('an album of %i images shows %i, with the overlay %s', (count, shown, more) => {
    // The overlay counts the images beyond the fourth: 30 - 4 gives "+26".
    const strip = stripOf(images(count));
    expect(strip.shown).toHaveLength(shown);
    expect(strip.more).toBe(more);
  });

  it('reads the album list as received, skipping what is no address', () => {
    expect(albumImages(['/a.jpg', 3, null, '', '/b.jpg'])).toEqual(['/a.jpg', '/b.jpg']);
    expect(albumImages(undefined)).toEqual([]);
  });
});
