import type { ReactNode } from 'react';

export interface IconProps {
  /** Width and height in px. */
  size?: number;
  /** Fill colour; by default the text colour around the icon. */
  color?: string;
  className?: string;
}

/**
 * A square 24-unit icon drawn with the given shapes, hidden from assistive technology: filled
 * in `color`, or (outlined) stroked 2 units wide with round ends.
 */
export function SvgIcon({
  size = 24,
  color = 'currentColor',
  className,
  outlined = false,
  children,
}: IconProps & {
  outlined?: boolean;
  children: ReactNode;
}) {
  const paint = outlined
    ? ({
        fill: 'none',
        stroke: color,
        strokeWidth: 2,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      } as const)
    : { fill: color };
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      {...paint}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A glyph drawn by one path. */
export function pathGlyph(d: string) {
  return function PathGlyph(props: IconProps) {
    return (
      <SvgIcon {...props}>
        <path d={d} />
      </SvgIcon>
    );
  };
}
