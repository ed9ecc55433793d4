import { GlyphIcon } from './glyphIcons';
import { pathGlyph, type IconProps } from './SvgIcon';

// The icons of the chat screens (Material shapes): the shared glyphs under the chat's names,
// and the one only chat draws.

export { SendIcon } from './socialIcons';
export const AddIcon = (props: IconProps) => <GlyphIcon name="add" {...props} />;
export const CopyIcon = (props: IconProps) => <GlyphIcon name="copy" {...props} />;
export const DoneIcon = (props: IconProps) => <GlyphIcon name="check" {...props} />;
export const ErrorOutlineIcon = pathGlyph(
  'M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
);
