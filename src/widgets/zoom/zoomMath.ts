/** A zoomed view's scale and its shift in px (applied as translate, then scale, from the top left). */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
/** The scale a double tap zooms in to. */
export const DOUBLE_TAP_SCALE = 2.5;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function clampScale(scale: number, max = MAX_SCALE): number {
  return Math.min(max, Math.max(1, scale));
}

/**
 * The zoom at `scale` that keeps the content point under `focus` (a point of the view) where it
 * is: the pinch's midpoint, or the double tap's point.
 */
export function zoomAround(from: Zoom, scale: number, focus: Point): Zoom {
  const next = clampScale(scale);
  const contentX = (focus.x - from.x) / from.scale;
  const contentY = (focus.y - from.y) / from.scale;
  return { scale: next, x: focus.x - contentX * next, y: focus.y - contentY * next };
}

/** Keeps a zoomed view covering its box of `width` × `height` (no empty edge shows). */
export function clampShift(zoom: Zoom, width: number, height: number): Zoom {
  const minX = width - width * zoom.scale;
  const minY = height - height * zoom.scale;
  return {
    scale: zoom.scale,
    x: Math.min(0, Math.max(minX, zoom.x)),
    y: Math.min(0, Math.max(minY, zoom.y)),
  };
}

/** A double tap toggles: zoomed out, it zooms in around the tap; zoomed in, it resets. */
export function doubleTapZoom(from: Zoom, at: Point): Zoom {
  return from.scale > 1 ? NO_ZOOM : zoomAround(from, DOUBLE_TAP_SCALE, at);
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
