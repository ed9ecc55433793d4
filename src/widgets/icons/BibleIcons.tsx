/*
 * Draws the line icons of the Bible screens from one table of SVG shapes. A caller gives a name,
 * the table supplies the paths, circles or rectangle for it, and SvgIcon wraps them in a 24-unit
 * square and sets the paint. The shapes carry no colour or line width of their own, so they depend
 * on that wrapper for both.
 */
import type { ReactNode } from 'react';
import { SvgIcon } from './SvgIcon';

/** The line icons of the Bible screens, drawn on a 24 by 24 grid. */
export type BibleIconName =
  | 'back'
  | 'search'
  | 'chevronLeft'
  | 'chevronRight'
  | 'menu'
  | 'palette'
  | 'copy'
  | 'share'
  | 'cancel'
  | 'eye'
  | 'swap'
  | 'list'
  | 'fontSize'
  | 'highlight'
  | 'check'
  | 'filter'
  | 'translate'
  | 'edit'
  | 'delete'
  | 'checkCircle'
  | 'download';

/**
 * The Record type makes the compiler ask for an entry for each name in the union, so a new icon
 * needs its name there and its shape here. Lines are stroked 2 units wide and reach 1 unit past
 * the path: the circle of radius 9 around 12 ends at 22, inside the square.
 */
const shapes: Record<BibleIconName, ReactNode> = {
  back: <path d="M20 12H5M11 5l-7 7 7 7" />,
  search: (
    <>
      <circle cx="10" cy="10" r="6" />
      <path d="M14.5 14.5L21 21" />
    </>
  ),
  chevronLeft: <path d="M15 5l-7 7 7 7" />,
  chevronRight: <path d="M9 5l7 7-7 7" />,
  menu: <path d="M3 6h18M3 12h18M3 18h18" />,
  palette: (
    <>
      <path d="M12 3a9 9 0 100 18c1.2 0 1.8-.8 1.8-1.7 0-1.3-1.1-1.6-1.1-2.7 0-1 .8-1.6 1.8-1.6H17a4 4 0 004-4c0-4.4-4-8-9-8z" />
      <circle cx="7.5" cy="11" r="1" />
      <circle cx="10" cy="7" r="1" />
      <circle cx="14.5" cy="7" r="1" />
    </>
  ),
  copy: (
    <>
      <rect x="8" y="8" width="12" height="13" rx="1.5" />
      <path d="M16 8V4.5A1.5 1.5 0 0014.5 3h-9A1.5 1.5 0 004 4.5v11A1.5 1.5 0 005.5 17H8" />
    </>
  ),
  share: (
    <>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5" />
    </>
  ),
  cancel: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </>
  ),
  eye: (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  swap: <path d="M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4" />,
  list: (
    <path d="M9 6h12M9 12h12M9 18h12M4 4.5v3M3.2 10.5h1.6l-1.6 3h1.6M3.2 16.5h1.6v3H3.2M3.2 18h1.6" />
  ),
  fontSize: <path d="M3 19l5-13 5 13M4.8 14.5h6.4M14 19l3.5-8 3.5 8M15.2 16.5h4.6" />,
  highlight: <path d="M14 4l6 6-8.5 8.5H6v-5.5L14 4zM4 21h16M10 8l6 6" />,
  check: <path d="M4.5 12.5l5 5 10-11" />,
  filter: <path d="M3 5h18l-7 8.5V20l-4-2v-4.5z" />,
  translate: (
    <path d="M3 5h10M8 3v2M5 5c1 4 4 7 7 8M11 5c-1 4-4 7-7 9M12 21l4.5-10 4.5 10M13.5 18h6" />
  ),
  edit: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />,
  delete: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />,
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.8 2.8L16.5 9.5" />
    </>
  ),
  download: <path d="M12 4v12M7 11l5 5 5-5M5 20h14" />,
};

/** One icon at `size` px in `color` (the current text colour by default). */
export function BibleIcon({
  name,
  size = 24,
  color = 'currentColor',
}: {
  name: BibleIconName;
  size?: number;
  color?: string;
}) {
  // `outlined` is what makes these shapes lines: without it SvgIcon would fill them, and open
  // strokes such as the chevrons would turn into solid patches. The stroke scales with the icon,
  // so it is 2 px wide at size 24 and 4 px at size 48.
  return (
    <SvgIcon size={size} color={color} outlined>
      {shapes[name]}
    </SvgIcon>
  );
}
