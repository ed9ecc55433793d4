/*
 * Draws a round-trip-free button from its props alone: the caller picks icon, label and
 * visibility.
 */
import { GlyphIcon, type GlyphIconName } from '../widgets/icons/glyphIcons';
import styles from './NoteEditors.module.css';

/** The notes screens' small purple floating button. */
export function NoteFab({
  icon,
  label,
  onClick,
  visible = true,
  testId,
}: {
  icon: GlyphIconName;
  label: string;
  onClick: () => void;
  /**
   * Hiding changes only the opacity, so the button stays mounted and keeps its place in the
   * layout.
   */
  visible?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.fab}
      style={{ opacity: visible ? 1 : 0 }}
      onClick={onClick}
      aria-label={label}
      data-testid={testId}
    >
      <GlyphIcon name={icon} />
    </button>
  );
}
