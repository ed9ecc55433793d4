/*
 * Checks the zoom arithmetic on plain numbers, with no element or gesture involved.
 */
import { describe, expect, it } from 'vitest';
import { clampShift, doubleTapZoom, NO_ZOOM, zoomAround } from './zoomMath';

describe('zooming', () => {
  it('keeps the point under the fingers in place', () => {
    // At scale 1 the focus is content point (100, 50), so the shift is 100 - 100 * 2 = -100 across
    // and 50 - 50 * 2 = -50 down.
    const zoom = zoomAround(NO_ZOOM, 2, { x: 100, y: 50 });
    expect(zoom).toEqual({ scale: 2, x: -100, y: -50 });
    // The content point (100, 50) is still drawn at (100, 50).
    expect(100 * zoom.scale + zoom.x).toBe(100);
  });

  it.each([
    [0.3, 1],
    [9, 4],
  ])('holds a pinch to %d within the limits (%d)', (scale, held) => {
    expect(zoomAround(NO_ZOOM, scale, { x: 0, y: 0 }).scale).toBe(held);
  });

  it('a double tap zooms in around the tap, a second one resets', () => {
    const zoomed = doubleTapZoom(NO_ZOOM, { x: 40, y: 40 });
    expect(zoomed.scale).toBe(2.5);
    // The reset returns the shared NO_ZOOM object itself, so identity is compared.
    expect(doubleTapZoom(zoomed, { x: 0, y: 0 })).toBe(NO_ZOOM);
  });

  it('never shows an empty edge', () => {
    // The lowest shifts are 300 - 600 = -300 and 400 - 800 = -400, so 50 drops to 0 and -900 rises
    // to -400.
    expect(clampShift({ scale: 2, x: 50, y: -900 }, 300, 400)).toEqual({ scale: 2, x: 0, y: -400 });
  });
});
