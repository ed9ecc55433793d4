import type { ComponentType, CSSProperties, ReactNode } from 'react';
import type { IconProps } from '../../widgets/icons/SvgIcon';
import { TextStyles } from '../../utils/TextStyles';
import styles from './infoCard.module.css';

/** The subhead style at a weight: the texts of the branch and group cards. */
export function subhead(weight: number): CSSProperties {
  return { ...TextStyles.subhead(), fontWeight: weight };
}

/** How many lines a card text may take. */
export type LineClamp = 2 | 3 | undefined;

/**
 * A card of the branch and group lists: the name (medium, at most 2 lines), the person under it
 * (`personIndent` in from the start), then its lines of a badge and a text.
 */
export function InfoCard({
  title,
  person,
  personIndent = 0,
  children,
  testId,
}: {
  title: string | undefined;
  person: string | undefined;
  personIndent?: number;
  children: ReactNode;
  testId: string;
}) {
  return (
    <article className={styles.card} data-testid={testId}>
      <h2 className={styles.title} style={subhead(500)} data-testid={`${testId}-title`}>
        {title ?? ''}
      </h2>
      <div
        className={styles.subtitle}
        style={{ ...subhead(400), paddingInlineStart: personIndent }}
        data-testid={`${testId}-person`}
      >
        {person ?? ''}
      </div>
      <div className={styles.lines}>{children}</div>
    </article>
  );
}

/** One line of a card: a round badge holding an icon (a button without action), 15, the text. */
export function InfoLine({
  icon: Icon,
  children,
  clamp,
  style = subhead(500),
  testId,
}: {
  icon: ComponentType<IconProps>;
  children: ReactNode;
  clamp?: LineClamp;
  style?: CSSProperties;
  testId?: string;
}) {
  const clampClass = clamp === undefined ? '' : (styles[`clamp${String(clamp)}`] ?? '');
  return (
    <div className={styles.line}>
      <button type="button" className={styles.badge} tabIndex={-1} aria-hidden="true">
        <Icon size={24} />
      </button>
      <span className={`${styles.text} ${clampClass}`} style={style} data-testid={testId}>
        {children}
      </span>
    </div>
  );
}

/** A card's link text: the subhead style at `weight`, underlined, in blue. */
export function InfoLink({
  children,
  onTap,
  weight = 400,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  weight?: number;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.link}
      // The link's own blue, not the subhead's text colour.
      style={{ ...subhead(weight), color: undefined }}
      onClick={onTap}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
