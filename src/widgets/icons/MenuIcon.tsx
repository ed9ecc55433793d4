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
