import { highlightColors, type HighlightColor } from '../bibleColors';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import styles from './components.module.css';

/**
 * The nineteen main colours as 45 px circles, 9 px apart, the picked one checked (none when
 * `picked` is no main colour's 500 shade). A tap tells `onPick` the colour.
 */
export function MainColorPicker({
  picked,
  onPick,
  testId,
}: {
  /** The unsigned ARGB value of the picked colour. */
  picked: number;
  onPick: (color: HighlightColor) => void;
  /** Each circle's test id; its colour's name is in "data-color". */
  testId: string;
}) {
  return (
    <div className={styles.colorGrid}>
      {highlightColors.map((color) => {
        const chosen = color.argb === picked >>> 0;
        return (
          <button
            key={color.name}
            type="button"
            className={styles.colorCircle}
            style={{ background: color.css }}
            aria-label={color.name}
            aria-pressed={chosen}
            onClick={() => {
              onPick(color);
            }}
            data-testid={testId}
            data-color={color.name}
          >
            {chosen && <BibleIcon name="check" size={22} color="#ffffff" />}
          </button>
        );
      })}
    </div>
  );
}
