import { useId, type CSSProperties } from 'react';

/**
 * The dashboard header's decoration: two translucent orange waves in the top-right
 * corner, from 64 % of the width to the right edge and down to about a quarter of the height.
 * It paints into whatever box it is given (by default its parent's, filled): the coordinates
 * are fractions of the width W and the height H.
 */
export function RPSCustomPainter({
  className,
  style,
}: {
  className?: string;
  style?: CSSProperties;
}) {
  // An id usable inside url(#…): useId's may hold characters a url reference must escape.
  const id = `rps${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const first = `${id}-wave1`;
  const second = `${id}-wave2`;
  return (
    <svg
      className={className}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', ...style }}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      data-testid="rps-custom-painter"
    >
      <defs>
        <linearGradient
          id={first}
          gradientUnits="userSpaceOnUse"
          x1="0.64"
          y1="0.11"
          x2="1"
          y2="0.11"
        >
          {/* 0x55e17e51 to 0x99cd5c0b */}
          <stop offset="0" stopColor="#e17e51" stopOpacity={0x55 / 255} />
          <stop offset="1" stopColor="#cd5c0b" stopOpacity={0x99 / 255} />
        </linearGradient>
        <linearGradient
          id={second}
          gradientUnits="userSpaceOnUse"
          x1="0.64"
          y1="0.12"
          x2="1"
          y2="0.12"
        >
          {/* 0x6ade8146 to 0x87b75b0a */}
          <stop offset="0" stopColor="#de8146" stopOpacity={0x6a / 255} />
          <stop offset="1" stopColor="#b75b0a" stopOpacity={0x87 / 255} />
        </linearGradient>
      </defs>
      <path
        fill={`url(#${first})`}
        d={[
          'M 0.64 0',
          'Q 0.74 0.09 0.79 0.08',
          'C 0.74 0.09 0.69 0.14 0.71 0.17',
          'Q 0.72 0.19 0.79 0.21',
          'Q 0.93 0.24 1 0.21',
          'Q 1 0.16 1 0',
          'L 0.64 0',
          'Z',
        ].join(' ')}
      />
      <path
        fill={`url(#${second})`}
        d={[
          'M 0.64 0.08',
          'Q 0.68 0.15 0.76 0.13',
          'C 0.81 0.15 0.71 0.22 0.74 0.24',
          'Q 0.81 0.27 1 0.18',
          'L 1 0',
          'Q 0.83 0 0.77 0',
          'Q 0.66 0.02 0.64 0.08',
          'Z',
        ].join(' ')}
      />
    </svg>
  );
}
