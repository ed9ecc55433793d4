/** The app's named colours, as CSS colours. */
export const MyColors = {
  primary: '#ffffff',
  backgroundColor: '#ffffff',
  /** The Material purple, the app's accent colour. */
  mainC0lor: '#9c27b0',
  /** The opaque dark navy 0xff0d1333. */
  kTextColor: '#0d1333',
} as const;

/**
 * The Material palette colours the views name (Flutter's `Colors`), as CSS colours; a
 * translucent one as "#rrggbbaa" with the palette's exact alpha byte.
 */
export const MaterialColors = {
  white: '#ffffff',
  black: '#000000',
  transparent: '#00000000',
  black87: '#000000dd',
  black54: '#0000008a',
  black45: '#00000073',
  black38: '#00000061',
  black26: '#00000042',
  /** Black at 12 % (0x1f), the darkening of cover images. */
  black12: '#0000001f',
  white70: '#ffffffb3',
  white54: '#ffffff8a',
  white38: '#ffffff62',
  white24: '#ffffff3d',
  white12: '#ffffff1f',
  white10: '#ffffff1a',
  /** Grey 500, Material's plain `grey`. */
  grey: '#9e9e9e',
  grey50: '#fafafa',
  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey400: '#bdbdbd',
  grey500: '#9e9e9e',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  red: '#f44336',
  redAccent: '#ff5252',
  pink: '#e91e63',
  purple: '#9c27b0',
  deepPurple: '#673ab7',
  indigo: '#3f51b5',
  blue: '#2196f3',
  blueAccent: '#448aff',
  /** Blue 600: the language picker's headers and focused underline. */
  blue600: '#1e88e5',
  lightBlue: '#03a9f4',
  teal: '#009688',
  green: '#4caf50',
  yellow: '#ffeb3b',
  amber: '#ffc107',
  orange: '#ff9800',
  deepOrange: '#ff5722',
} as const;

/** The iOS-style colours of the Cupertino pieces (the alert's action, the activity indicator). */
export const CupertinoColors = {
  activeBlue: '#007aff',
  /** The activity indicator's ticks on a light background. */
  inactiveGray: '#999999',
  /** The alert's translucent surface on a light background. */
  alertSurface: '#ffffffcc',
  /** The hairline between the alert's content and its actions. */
  separator: '#3c3c4349',
  /** The modal barrier of iOS-style dialogs. */
  modalBarrier: '#00000033',
} as const;

/**
 * A CSS "#rrggbb" (opaque) or "#rrggbbaa" colour as a 32-bit ARGB value, e.g. for the platform's
 * notification colour.
 */
export function argbOf(hex: string): number {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (match?.[1] === undefined) throw new Error(`not a #rrggbb or #rrggbbaa colour: ${hex}`);
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return ((alpha << 24) | parseInt(match[1], 16)) >>> 0;
}
