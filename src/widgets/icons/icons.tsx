import { MaterialColors, MyColors } from '../../utils/MyColors';
import { pathGlyph, SvgIcon, type IconProps } from './SvgIcon';

/** The outline of a house with a door, shared by the icons that show one. */
export const homePath = 'M12 3 2 12h3v9h5.5v-6h3v6H19v-9h3z';

/** An arrow pointing left, shared by the icons that show one. */
export const arrowBackPath = 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z';

/** A house: roof and body with a door. */
export function HomeIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={homePath} />
    </SvgIcon>
  );
}

/** A ring with a play triangle inside. */
export function PlayCircleIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16z"
      />
      <path d="M10 7.5v9l6.5-4.5z" />
    </SvgIcon>
  );
}

/** A page with lines of writing and a pen over its corner. */
export function BlogIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 3h11v2H6v14h12v-5h2v7H4z" />
      <path d="M8 8h6v2H8zm0 4h5v2H8zm0 4h7v1.5H8z" />
      <path d="m19.2 3.3 1.5 1.5-7.4 7.4-2.1.6.6-2.1z" />
    </SvgIcon>
  );
}

/**
 * Three dots joined by two lines, shared by the icons that show one: every part runs the same
 * way round, so where the lines meet the dots the glyph stays filled.
 */
export const sharePath =
  'M15 5a3 3 0 1 1 6 0 3 3 0 1 1-6 0zM3 12a3 3 0 1 1 6 0 3 3 0 1 1-6 0zm12 7a3 3 0 1 1 6 0 3 3 0 1 1-6 0zM7.2 11l9.6-5.6 1 1.7-9.6 5.6zm1 .3 9.6 5.6-1 1.7-9.6-5.6z';

/** Three dots joined by two lines. */
export const ShareIcon = pathGlyph(sharePath);

/** Three bullet rows. */
export function ListIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 5h3v3H3zm5 .5h13v2H8zM3 10.5h3v3H3zm5 .5h13v2H8zM3 16h3v3H3zm5 .5h13v2H8z" />
    </SvgIcon>
  );
}

/** A bell with its clapper. */
export function BellIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 2.5c.8 0 1.5.7 1.5 1.5v.7A6 6 0 0 1 18 10.5V16l2 2v1H4v-1l2-2v-5.5a6 6 0 0 1 4.5-5.8V4c0-.8.7-1.5 1.5-1.5z" />
      <path d="M10 20h4a2 2 0 0 1-4 0z" />
    </SvgIcon>
  );
}

/** A magnifying glass. */
export function SearchIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z"
      />
    </SvgIcon>
  );
}

/** A cross. */
export function CloseIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z" />
    </SvgIcon>
  );
}

/** An arrow pointing right. */
export function ArrowForwardIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="m12 4-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z" />
    </SvgIcon>
  );
}

/** An arrow pointing left. */
export function ArrowBackIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={arrowBackPath} />
    </SvgIcon>
  );
}

/** Material's error icon: a filled circle (grey unless told) with a white exclamation mark. */
export function ErrorIcon({ color = MaterialColors.grey, ...props }: IconProps) {
  return (
    <SvgIcon color={color} {...props}>
      <circle cx="12" cy="12" r="10" />
      <rect x="11" y="7" width="2" height="6" fill={MaterialColors.white} />
      <rect x="11" y="15" width="2" height="2" fill={MaterialColors.white} />
    </SvgIcon>
  );
}

/** A white disc with a cross in the accent colour over it. */
export function CloseCircleIcon(props: Omit<IconProps, 'color'>) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="10" fill={MaterialColors.white} />
      <path
        d="m8.5 7.1 3.5 3.5 3.5-3.5 1.4 1.4-3.5 3.5 3.5 3.5-1.4 1.4-3.5-3.5-3.5 3.5-1.4-1.4 3.5-3.5-3.5-3.5z"
        fill={MyColors.mainC0lor}
      />
    </SvgIcon>
  );
}
