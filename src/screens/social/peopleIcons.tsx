import { SvgIcon, type IconProps } from '../../widgets/icons/SvgIcon';

/** Our own 24-unit drawings of the people, profile and settings glyphs, keyed by what they show. */
const shapes = {
  /** A speech bubble. */
  chatBubble:
    'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2zm1 2v12.2L7.3 16H20V5z',
  /** A push pin. */
  pin: 'M14 2 22 10l-1.4 1.4-1.4-.6-3.7 3.7.6 4.1-1.4 1.4-4.2-4.2L5 21l-1-1 5.2-5.5L5 10.3l1.4-1.4 4.1.6 3.7-3.7-.6-1.4z',
  /** A calendar sheet with a row of days. */
  dateRange: 'M7 2h2v2h6V2h2v2h3v18H4V4h3zM6 9v11h12V9zm1 2h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2z',
  /** Three buildings. */
  city: 'M3 21V9h6V3h8v8h4v10zm2-2h2v-2H5zm0-4h2v-2H5zm6 4h2v-2h-2zm0-4h2v-2h-2zm0-4h2V9h-2zm0-4h2V5h-2zm6 12h2v-2h-2z',
  /** A rounded square with a lower-case f. */
  facebook:
    'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4v-7h2.5l.5-3h-3V9.5c0-.9.3-1.5 1.6-1.5H18V5.3A20 20 0 0 0 15.7 5C13.4 5 12 6.4 12 8.9V11H9.5v3H12v7H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
  /** A bird in flight. */
  twitter:
    'M22 5.9a8 8 0 0 1-2.4.6 4.1 4.1 0 0 0 1.8-2.2 8 8 0 0 1-2.6 1A4.1 4.1 0 0 0 11.9 9 11.6 11.6 0 0 1 3.4 4.6a4.1 4.1 0 0 0 1.3 5.5 4 4 0 0 1-1.9-.5 4.1 4.1 0 0 0 3.3 4 4 4 0 0 1-1.8.1 4.1 4.1 0 0 0 3.8 2.8A8.2 8.2 0 0 1 2 18.2 11.6 11.6 0 0 0 8.3 20c7.5 0 11.7-6.3 11.7-11.7v-.5A8.3 8.3 0 0 0 22 5.9z',
  /** A rounded square with "in". */
  linkedin:
    'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm1.5 7v8h2.6v-8zm1.3-4.2a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM11 10v8h2.6v-4.2c0-1.1.4-1.9 1.4-1.9s1.2.8 1.2 1.9V18h2.6v-4.8c0-2.3-1.2-3.4-3-3.4a2.6 2.6 0 0 0-2.3 1.2V10z',
} as const;

export type PeopleGlyphName = keyof typeof shapes;

export function PeopleGlyph({ name, ...props }: IconProps & { name: PeopleGlyphName }) {
  return (
    <SvgIcon {...props}>
      <path fillRule="evenodd" d={shapes[name]} />
    </SvgIcon>
  );
}
