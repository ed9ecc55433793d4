/*
 * Draws the filled glyphs of the profile screens, each held as a single path string in one table.
 * The table's keys also form the type of the names a caller may pass, so lookup and type can't
 * drift apart. The house outline is borrowed from the general icons, and a change to it there
 * shows here too.
 */
import { homePath } from './icons';
import { SvgIcon } from './SvgIcon';

/** Small hand-drawn 24-unit glyphs of the profile screens, keyed by what they show. */
const glyphs = {
  person: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zM4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z',
  gender:
    'M9 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm6 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM7 7h4v7H10v8H8v-8H7zm6 0h4l2 8h-2.5v7h-3v-7H11z',
  cake: 'M12 2c1 1.3 1.5 2.3 1.5 3a1.5 1.5 0 0 1-3 0c0-.7.5-1.7 1.5-3zM11 8h2v3h6a2 2 0 0 1 2 2v3c-1.5 0-2-1-3-1s-1.5 1-3 1-1.5-1-3-1-1.5 1-3 1-1.5-1-3-1-1.5 1-3 1v-3a2 2 0 0 1 2-2h6zM3 18c1.5 0 2-1 3-1s1.5 1 3 1 1.5-1 3-1 1.5 1 3 1 1.5-1 3-1 1.5 1 3 1v4H3z',
  email: 'M3 5h18v14H3zm2 2v.5l7 4.5 7-4.5V7zm0 2.8V17h14V9.8l-7 4.5z',
  phone:
    'M6.6 2.5 9.5 6l-1.8 2.4a12 12 0 0 0 7.9 7.9l2.4-1.8 3.5 2.9-1.6 3.3C10 20.5 3.5 14 2.8 4.1z',
  home: homePath,
  work: 'M9 3h6a1 1 0 0 1 1 1v2h5v5H3V6h5V4a1 1 0 0 1 1-1zm1 2v1h4V5zM3 13h7v2h4v-2h7v7H3z',
  info: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 8v7h2v-7zm0-4v2h2V6z',
  globe:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1.4 2.2A8 8 0 0 0 4.1 11h3.5c.2-2.6 1.2-5 3-6.8zm2.8 0c1.8 1.8 2.8 4.2 3 6.8h3.5a8 8 0 0 0-6.5-6.8zM9.6 11h4.8c-.2-2.3-1-4.3-2.4-5.8-1.4 1.5-2.2 3.5-2.4 5.8zm-5.5 2a8 8 0 0 0 6.5 6.8c-1.8-1.8-2.8-4.2-3-6.8zm5.5 0c.2 2.3 1 4.3 2.4 5.8 1.4-1.5 2.2-3.5 2.4-5.8zm6.8 0c-.2 2.6-1.2 5-3 6.8a8 8 0 0 0 6.5-6.8z',
  link: 'M10.6 13.4a1 1 0 0 1 0-1.4l3-3a1 1 0 1 1 1.4 1.4l-3 3a1 1 0 0 1-1.4 0zM8 11l1.4 1.4-2.3 2.3a2 2 0 0 0 2.8 2.8l2.3-2.3L13.6 16.6l-2.3 2.3a4 4 0 0 1-5.6-5.6zm8 2-1.4-1.4 2.3-2.3a2 2 0 0 0-2.8-2.8l-2.3 2.3L10.4 7.4l2.3-2.3a4 4 0 0 1 5.6 5.6z',
  edit: 'M3 17.2V21h3.8L17.8 9.9 14 6.1zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8L19 8.9z',
  doneAll:
    'M1 13.4 2.4 12 6 15.6l9.1-9.1 1.4 1.4L6 18.4zm6 0L8.4 12l3.6 3.6 9.1-9.1 1.4 1.4L12 18.4z',
  camera:
    'M9 3h6l1.8 2H21v15H3V5h4.2zm3 4.5a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  photo:
    'M3 4h18v16H3zm2 2v10.6l4-5 3 3.6 2.5-3L19 17V6zm10 1.5a1.8 1.8 0 1 1 0 3.6 1.8 1.8 0 0 1 0-3.6z',
} as const;

/**
 * Taken from the table itself, so adding or removing a glyph changes the accepted names with no
 * second list to keep.
 */
export type GlyphName = keyof typeof glyphs;

/**
 * Looks up the path and fills it in one colour with the even-odd rule, which leaves empty any area
 * enclosed twice. In `info`, the disc encloses the letter's stem once and the stem's own outline a
 * second time, so the letter shows as a hole. Parts of a new glyph that overlap would likewise
 * cancel out where they cross.
 */
export function Glyph({
  name,
  size = 24,
  color = 'currentColor',
}: {
  name: GlyphName;
  size?: number;
  color?: string;
}) {
  return (
    <SvgIcon size={size} color={color}>
      <path fillRule="evenodd" d={glyphs[name]} />
    </SvgIcon>
  );
}
