import type { AppIcon } from '../../utils/icons';
import { SvgIcon, type IconProps } from './SvgIcon';
import { PauseIcon, PlayArrowIcon } from './mediaIcons';

/** Our own drawings of the media menu's glyphs, by the code point the menu names. */
const glyphs: Readonly<Record<number, string>> = {
  // video camera
  0xf03d: 'M3 6h12v12H3zm13 4.5 5-3.5v10l-5-3.5z',
  // a page with a note on it
  0xf1c7: 'M6 2h8l5 5v15H6zm7 1.5V8h4.5zM11 10v5.3a2 2 0 1 0 1.5 1.9V12.5H15V10z',
  // a picture with a play sign
  0xf87c: 'M2 5h20v14H2zm2 2v10h16V7zm6 2.5 5 2.5-5 2.5z',
  // a radio set
  0xf8d7: 'M4 8h16v12H4zm3 3a3 3 0 1 0 0 .01zm8-1v2h3v-2zm0 3v2h3v-2zM6.5 7 16 3l.6 1.4L10.8 7z',
  // a screen on a stand
  0xf26c: 'M2 4h20v13H2zm2 2v9h16V6zm4 13h8v2H8z',
  // three people
  0xe533:
    'M12 5a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM5 8a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zm14 0a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM7 19c0-3 2.2-6 5-6s5 3 5 6zm-6-1c0-2.5 1.5-4.5 4-4.5.9 0 1.7.3 2.3.7C6.5 15.4 6 16.8 6 18zm22 0c0-2.5-1.5-4.5-4-4.5-.9 0-1.7.3-2.3.7.8 1.2 1.3 2.6 1.3 3.8z',
  // two hands joined upwards
  0xf684: 'M11 3 7 11v6l-3 3h7zm2 0 4 8v6l3 3h-7z',
  // a pair of quotation marks
  0xf10d: 'M4 7h6v6l-3 5H4l2-5H4zm10 0h6v6l-3 5h-3l2-5h-2z',
  // an arrow pointing the way
  0xf124: 'M21 3 3 11l8 2 2 8z',
  // a lower-case f
  0xf09a: 'M14 3h4v4h-3a1 1 0 0 0-1 1v3h4l-1 4h-3v7h-4v-7H7v-4h3V8a5 5 0 0 1 4-5z',
  // a small bird
  0xf099:
    'M3 17c4 1 8-1 9-5l1-4 3-2-3 .5A3 3 0 0 0 8 8c-2 0-4-1-5-3 0 3 1 5 3 6-1 0-2 0-3-.5 1 2 2 3 4 3.5-1 1-3 2-4 3z',
  // a camera outline
  0xf16d:
    'M7 3h10a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4H7a4 4 0 0 1-4-4V7a4 4 0 0 1 4-4zm0 2a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm5 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  // a play sign on a screen
  0xf167: 'M3 7a3 3 0 0 1 3-3h12a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3zm7 1.5v7l6-3.5z',
};

/** The generic glyph for a code point we have no drawing of: a filled disc. */
const fallback = 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z';

/** Draws an icon named as data: a menu glyph by code point, or the play and pause icons. */
export function MenuIcon({ icon, ...props }: IconProps & { icon: AppIcon }) {
  if (icon.set === 'material') {
    return icon.name === 'pause' ? <PauseIcon {...props} /> : <PlayArrowIcon {...props} />;
  }
  return (
    <SvgIcon {...props}>
      <path fillRule="evenodd" d={glyphs[icon.codePoint] ?? fallback} />
    </SvgIcon>
  );
}
