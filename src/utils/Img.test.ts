/*
 * Pins the two path helpers of Img and checks on disk that the stock placeholder images really
 * exist under public/.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Img } from './Img';

describe('Img', () => {
  it('gives the asset path of an image', () => {
    expect(Img.get('avatar.png')).toBe('assets/images/avatar.png');
  });

  it('gives an address under the base address, the same from every page address', () => {
    expect(Img.src('avatar.png')).toBe('/assets/images/avatar.png');
  });

  // The stock placeholders show these two; each must exist where the build serves Img.get.
  it.each(['avatar.png', 'cover_photos.jpg'])('ships %s in public/', (name) => {
    // This test sits two folders below the project root, so `../../public/` resolved against its
    // own URL works from any working directory.
    const file = fileURLToPath(new URL(`../../public/${Img.get(name)}`, import.meta.url));
    expect(existsSync(file)).toBe(true);
  });
});
