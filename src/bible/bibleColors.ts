import { MaterialColors, argbOf } from '../utils/MyColors';

/** One main colour of the Material palette with its 500 shade. */
export interface HighlightColor {
  readonly name: string;
  /** The 500 shade as a CSS colour. */
  readonly css: string;
  /** The 500 shade as an unsigned 32-bit ARGB value. */
  readonly argb: number;
}

const shade = (name: string, css: string): HighlightColor => ({ name, css, argb: argbOf(css) });

/** The nineteen main Material colours, in the colour dialog's order. */
export const highlightColors: readonly HighlightColor[] = Object.freeze([
  shade('red', MaterialColors.red),
  shade('pink', MaterialColors.pink),
  shade('purple', MaterialColors.purple),
  shade('deep purple', MaterialColors.deepPurple),
  shade('indigo', MaterialColors.indigo),
  shade('blue', MaterialColors.blue),
  shade('light blue', MaterialColors.lightBlue),
  shade('cyan', '#00bcd4'),
  shade('teal', MaterialColors.teal),
  shade('green', MaterialColors.green),
  shade('light green', '#8bc34a'),
  shade('lime', '#cddc39'),
  shade('yellow', MaterialColors.yellow),
  shade('amber', MaterialColors.amber),
  shade('orange', MaterialColors.orange),
  shade('deep orange', MaterialColors.deepOrange),
  shade('brown', '#795548'),
  shade('grey', MaterialColors.grey),
  shade('blue grey', '#607d8b'),
]);

/** An ARGB value as a CSS "#rrggbbaa" colour. */
export function cssColorOf(argb: number): string {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = (value >>> 24).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}
