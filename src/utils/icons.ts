/**
 * An icon as data, so holders can name icons without drawing them: a Material icon by its
 * ligature name, or a glyph of the Font Awesome (solid) or Line Awesome font by code point.
 * Views turn it into the glyph.
 */
export type AppIcon =
  | { readonly set: 'material'; readonly name: string }
  | { readonly set: 'fontawesome'; readonly codePoint: number }
  | { readonly set: 'lineawesome'; readonly codePoint: number };

/** A Material icon by its ligature name, e.g. "music_note". */
export function materialIcon(name: string): AppIcon {
  return { set: 'material', name };
}

/** A glyph of Font Awesome's solid style. */
export function fontAwesomeSolid(codePoint: number): AppIcon {
  return { set: 'fontawesome', codePoint };
}

/** A glyph of the Line Awesome font. */
export function lineAwesome(codePoint: number): AppIcon {
  return { set: 'lineawesome', codePoint };
}
