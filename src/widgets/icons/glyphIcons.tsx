import { SvgIcon, type IconProps } from './SvgIcon';

/**
 * Our own drawings of the settings and notes glyphs, keyed by what they show. The settings rows
 * name Line Awesome glyphs; these stand for them.
 */
const shapes = {
  /** A person in a circle (Line Awesome U+F007). */
  person:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 4a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm-5.3 11.2A7.9 7.9 0 0 0 12 20a7.9 7.9 0 0 0 5.3-2.8C16 15.8 14.1 15 12 15s-4 .8-5.3 2.2z',
  /** A door with an arrow leaving it (U+F2F5). */
  logout: 'M4 3h9v2H6v14h7v2H4zm12.6 4.4L21.2 12l-4.6 4.6-1.4-1.4 2.2-2.2H9v-2h8.4l-2.2-2.2z',
  /** A person with a cross (U+F235). */
  userRemove:
    'M9 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM2 20c0-3.5 3.1-6 7-6s7 2.5 7 6zm14.4-12.4L18 9.2l1.6-1.6L21 9l-1.6 1.6 1.6 1.6-1.4 1.4-1.6-1.6-1.6 1.6-1.4-1.4 1.6-1.6L15 9z',
  /** Two script signs (U+F1AB). */
  language:
    'M3 4h8v2H8.9c-.3 2-1.1 3.8-2.2 5.2.8.7 1.8 1.2 2.9 1.6l-.7 1.9a10 10 0 0 1-3.6-2.1A11 11 0 0 1 2.5 14.5L1.8 12.6A8 8 0 0 0 5 11c-.8-1-1.4-2.1-1.7-3.3h2c.2.7.6 1.3 1 1.9.7-1 1.2-2.2 1.5-3.6H3zm12.5 5h2L22 20h-2.2l-1-2.5h-4.6l-1 2.5H11zm1 3-1.5 3.5h3z',
  /** A globe-like disc with rings (U+F268). */
  website:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 6a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM5.3 6.3l3 5.2A4 4 0 0 1 12 8h7.4A8 8 0 0 0 5.3 6.3zM4 12a8 8 0 0 0 6.6 7.9l3-5.2a4 4 0 0 1-5.3-1.6L5 7.3A8 8 0 0 0 4 12zm8.4 8a8 8 0 0 0 7-10h-6a4 4 0 0 1 1.1 4.6z',
  /** A closed book (U+F02C). */
  book: 'M6 2h13v16H7a1 1 0 0 0 0 2h12v2H7a3 3 0 0 1-3-3V4a2 2 0 0 1 2-2zm2 4v2h8V6z',
  /** A list with square marks (U+F00B). */
  list: 'M3 4h5v4H3zm7 1h11v2H10zM3 10h5v4H3zm7 1h11v2H10zM3 16h5v4H3zm7 1h11v2H10z',
  /** An "i" (U+F129). */
  info: 'M11 3h3v3h-3zM9 9h5v10h2v2H8v-2h2v-8H9z',
  /** A star (U+F36F). */
  star: 'm12 2 3 6.6 7 .7-5.3 4.8 1.5 7L12 17.5 5.8 21.1l1.5-7L2 9.3l7-.7z',
  /** A right-pointing chevron. */
  chevronRight: 'm9.4 5.4 1.4-1.4 8 8-8 8-1.4-1.4L16 12z',
  /** A check mark. */
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  /** Three joined dots. */
  share:
    'M18 2a3 3 0 1 1-2.3 4.9L8.9 10.6a3 3 0 0 1 0 2.8l6.8 3.7A3 3 0 1 1 15 19c0-.3 0-.5.1-.8L8.2 14.5a3 3 0 1 1 0-5L15 5.8A3 3 0 0 1 18 2z',
  /** Two sheets (copy). */
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z',
  /** A bin with a cross (delete for ever). */
  deleteForever:
    'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zm2.5-7.1 1.4-1.4L12 12.6l2.1-2.1 1.4 1.4-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1zM15.5 4l-1-1h-5l-1 1H5v2h14V4z',
  /** A pencil. */
  edit: 'M3 17.2V21h3.8L17.8 9.9 14 6.1zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8L19 8.9z',
  /** A plus sign. */
  add: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
  /** A floppy disc (save). */
  save: 'M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10z',
} as const;

export type GlyphIconName = keyof typeof shapes;

/** One of the glyphs above, in a 24-unit square. */
export function GlyphIcon({ name, ...props }: IconProps & { name: GlyphIconName }) {
  return (
    <SvgIcon {...props}>
      <path fillRule="evenodd" d={shapes[name]} />
    </SvgIcon>
  );
}
