import type { CSSProperties, ReactNode } from 'react';
import styles from './RoundedContainer.module.css';

/** A spacing: px on every side as a number, or a CSS padding or margin value. */
type Spacing = number | string;

export interface RoundedContainerProps {
  children?: ReactNode;
  /** The height of the inner box in px (or a CSS length); absent lets the content decide. */
  height?: number | string;
  /** The inner spacing around the child. */
  padding?: Spacing;
  /** The outer margin of the card. */
  margin?: Spacing;
  /**
   * Whether the card clips its content to the rounded corners (the default). A card whose content
   * keeps clear of the corners, or rounds its own, may leave it off: tiles of a long list scroll
   * more cheaply without a rounded clip each.
   */
  clip?: boolean;
  className?: string;
  testId?: string;
}

/**
 * A white card without elevation, corners of radius 20, clipping its content:
 * placed with `margin`, holding a box of `height` whose content is the child inside `padding`.
 * The card is always white.
 */
export function RoundedContainer({
  children,
  height,
  padding = 0,
  margin = 0,
  clip = true,
  className,
  testId,
}: RoundedContainerProps) {
  const box: CSSProperties = { padding };
  if (height !== undefined) box.height = height;
  return (
    <div
      className={[styles.card, clip ? styles.clip : undefined, className].filter(Boolean).join(' ')}
      style={{ margin }}
      data-testid={testId}
    >
      <div style={box}>{children}</div>
    </div>
  );
}
