/*
 * Checks argbOf in both directions: the alpha byte moves from the end of the CSS text to the top
 * of an unsigned number, and malformed colours throw.
 */
import { describe, expect, it } from 'vitest';
import { MaterialColors, MyColors, argbOf } from './MyColors';

describe('argbOf', () => {
  it.each([
    [MyColors.kTextColor, 0xff0d1333],
    [MyColors.mainC0lor, 0xff9c27b0],
    [MyColors.primary, 0xffffffff],
    [MaterialColors.black12, 0x1f000000],
    [MaterialColors.white70, 0xb3ffffff],
    ['#0D1333', 0xff0d1333],
  ])('%s is ARGB %i', (hex, argb) => {
    expect(argbOf(hex)).toBe(argb);
  });

  it.each(['#fff', '0d1333', '#0d13334', 'rgba(0,0,0,0.5)'])('refuses %s', (hex) => {
    expect(() => argbOf(hex)).toThrow();
  });
});
