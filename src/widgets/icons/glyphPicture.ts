/**
 * Glyphs drawn once into pictures, for views that show the same few icons many times (the tiles of
 * a long list): a picture as a box's background costs a frame far less to lay out and paint than
 * an SVG element in every tile, and far less than an SVG picture, which is drawn anew each time.
 */
const pictures = new Map<string, string>();

/**
 * The glyph of the 24-unit path `d` filled in `color`, `size` px square, as a CSS `url(…)` value:
 * a bitmap drawn at the screen's pixel density, or (where nothing can draw one) an SVG picture.
 */
export function glyphPicture(d: string, color: string, size: number): string {
  const density = Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1));
  const key = `${d}|${color}|${String(size)}|${String(density)}`;
  let picture = pictures.get(key);
  if (picture === undefined) {
    picture = drawnGlyph(d, color, size * density) ?? svgGlyph(d, color);
    pictures.set(key, picture);
  }
  return picture;
}

function drawnGlyph(d: string, color: string, pixels: number): string | undefined {
  if (typeof Path2D === 'undefined' || typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  context.scale(pixels / 24, pixels / 24);
  context.fillStyle = color;
  context.fill(new Path2D(d));
  return `url("${canvas.toDataURL('image/png')}")`;
}

function svgGlyph(d: string, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${d}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
