import { pathGlyph } from './SvgIcon';

// The icons of the chat screens (Material shapes).

export const AddIcon = pathGlyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z');
export const SendIcon = pathGlyph('M2 21 23 12 2 3v7l15 2-15 2z');
export const CopyIcon = pathGlyph(
  'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z',
);
export const DoneIcon = pathGlyph('M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z');
export const ErrorOutlineIcon = pathGlyph(
  'M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
);
