/**
 * Glyphs drawn once into pictures, for views that show the same few icons many times (the tiles of
 * a long list): a picture as a box's background costs a frame far less to lay out and paint than
 * an SVG element in every tile, and far less than an SVG picture, which is drawn anew each time
 * (and whose first drawing in a page builds a whole document for it).
 */
const pictures = new Map<string, string | undefined>();

/**
 * The picture `draw` makes on a canvas of `size` px square (in `units` units a side), drawn at
 * the screen's pixel density once for each `key`, as a CSS `url(…)` value; undefined where
 * nothing can draw one.
 */
function drawnPicture(
  key: string,
  size: number,
  units: number,
  draw: (context: CanvasRenderingContext2D) => void,
): string | undefined {
  const density = Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1));
  const fullKey = `${key}|${String(size)}|${String(density)}`;
  if (pictures.has(fullKey)) return pictures.get(fullKey);
  let picture: string | undefined;
  if (typeof document !== 'undefined') {
    const pixels = size * density;
    const canvas = document.createElement('canvas');
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext('2d');
    if (context !== null) {
      context.scale(pixels / units, pixels / units);
      draw(context);
      picture = `url("${canvas.toDataURL('image/png')}")`;
    }
  }
  pictures.set(fullKey, picture);
  return picture;
}

/**
 * The glyph of the 24-unit path `d` filled in `color`, `size` px square, as a CSS `url(…)` value:
 * a bitmap drawn at the screen's pixel density, or (where nothing can draw one) an SVG picture.
 */
export function glyphPicture(d: string, color: string, size: number): string {
  const drawn =
    typeof Path2D === 'undefined'
      ? undefined
      : drawnPicture(`glyph|${d}|${color}`, size, 24, (context) => {
          context.fillStyle = color;
          context.fill(new Path2D(d));
        });
  return drawn ?? svgGlyph(d, color);
}

function svgGlyph(d: string, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${d}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The activity indicator's ticks, strongest first, going round against the clock. */
const TICK_OPACITIES = [1, 0.89, 0.78, 0.67, 0.56, 0.45, 0.34, 0.23] as const;

/**
 * The activity indicator's eight ticks around the centre (20 units a side, each tick fainter than
 * the one before, in `color`), `size` px square; undefined where nothing can draw them.
 */
export function ticksPicture(color: string, size: number): string | undefined {
  return drawnPicture(`ticks|${color}`, size, 20, (context) => {
    context.strokeStyle = color;
    context.lineWidth = 2.4;
    context.lineCap = 'round';
    TICK_OPACITIES.forEach((opacity, index) => {
      context.save();
      context.globalAlpha = opacity;
      context.translate(10, 10);
      context.rotate((-index * Math.PI) / 4);
      context.beginPath();
      context.moveTo(0, -7.5);
      context.lineTo(0, -4);
      context.stroke();
      context.restore();
    });
  });
}
