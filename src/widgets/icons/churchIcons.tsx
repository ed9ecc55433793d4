import { pathGlyph } from './SvgIcon';

// The glyphs of the branch and group cards and the posting forms, drawn in a 24-unit square.

/** A map pin. */
export const LocationPinIcon = pathGlyph(
  'M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
);

/** A folded map. */
export const MapIcon = pathGlyph(
  'M3 5.5 9 3l6 2.5L21 3v15.5L15 21l-6-2.5L3 21zM9 5.2v11.2l6 2.4V7.6z',
);

/** Buildings of a town. */
export const CityIcon = pathGlyph(
  'M3 21V9h6V3h8v8h4v10zm2-2h2v-2H5zm0-4h2v-2H5zm6 4h2v-2h-2zm0-4h2v-2h-2zm0-4h2V9h-2zm0-4h2V5h-2zm4 8h2v-2h-2zm0-4h2V9h-2zm0-4h2V5h-2zm2 12h2v-2h-2z',
);

/** A calendar leaf. */
export const CalendarIcon = pathGlyph('M7 2h2v2h6V2h2v2h3v17H4V4h3zM6 9v10h12V9zm2 2h3v3H8z');

/** A house with a plus sign. */
export const AddHomeWorkIcon = pathGlyph(
  'M9 3 1 9v12h6v-6h4v6h2V9.9zm9 9h2v3h3v2h-3v3h-2v-3h-3v-2h3zM13 3h10v8h-2V5h-6v1.7z',
);

/** Three rings held together. */
export const GroupWorkIcon = pathGlyph(
  'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM8 14a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm8 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-4-8a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
);

/** A capital T. */
export const TitleIcon = pathGlyph('M5 4h14v3h-5.5v13h-3V7H5z');

/** A large and a small T. */
export const TextFieldsIcon = pathGlyph('M2.5 4h12v3H10v12H7V7H2.5zM13 10h9v3h-3v6h-3v-6h-3z');
