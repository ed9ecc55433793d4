import type { Bible } from '../../models/bible';
import { useWatch } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import { TextStyles } from '../../utils/TextStyles';
import { BibleModel, DEFAULT_PICK_COLOR } from '../BibleModel';
import { cssColorOf } from '../bibleColors';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import { VerseLinks } from '../components/VerseLinks';
import tools from '../components/tools.module.css';
import styles from './highlights.module.css';

/** The reference of a highlight: "John Chapter 3 Vs16 (SRV): " and a line break. */
export function highlightReference(verse: Bible): string {
  return `${verse.book ?? ''} Chapter ${verse.chapter} Vs${verse.verse} (${verse.version ?? ''}): \n`;
}

/**
 * One highlight: its reference, then its text on the highlight colour (yellow when none was
 * stored), and the compare, translate and delete actions.
 */
export function ColoredBibleVersesTile({
  verse,
  onRemove,
}: {
  verse: Bible;
  /** Removes the highlight and refreshes the list (the screen's `callback`). */
  onRemove: (verse: Bible) => void;
}) {
  const model = useWatch(BibleModel);
  const background = cssColorOf(verse.color === 0 ? DEFAULT_PICK_COLOR : verse.color);
  return (
    <div className={tools.row} data-testid="highlights-row" data-color={verse.color}>
      <p
        className={tools.rowText}
        style={{ ...TextStyles.subhead(), fontWeight: 500, fontSize: model.fontSize }}
      >
        {highlightReference(verse)}
        <span style={{ background }} data-testid="highlights-row-content">
          {verse.content}
        </span>
      </p>
      <VerseLinks verse={verse} compare testId="highlights-row">
        <button
          type="button"
          className={styles.delete}
          aria-label="Remove highlight"
          onClick={() => {
            onRemove(verse);
          }}
          data-testid="highlights-row-delete"
        >
          <BibleIcon name="delete" size={20} color={MaterialColors.redAccent} />
        </button>
      </VerseLinks>
    </div>
  );
}
