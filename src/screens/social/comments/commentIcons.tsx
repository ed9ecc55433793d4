import { pathGlyph } from '../../../widgets/icons/SvgIcon';

/** A flag on its pole: report an entry. */
export const ReportIcon = pathGlyph('M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z');

/** A circular arrow: load again. */
export const RefreshIcon = pathGlyph(
  'M17.6 6.4A8 8 0 1 0 19.7 14h-2.1a6 6 0 1 1-1.4-6.2L13 11h7V4z',
);
