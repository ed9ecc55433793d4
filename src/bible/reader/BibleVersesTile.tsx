import type { Bible } from '../../models/bible';
import { useRead } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import { TextStyles } from '../../utils/TextStyles';
import { BibleModel, DEFAULT_PICK_COLOR } from '../BibleModel';
import { cssColorOf } from '../bibleColors';
import { VerseLinks } from '../components/VerseLinks';
import styles from './reader.module.css';

/**
 * One verse of the reader: its number and text at the reader's font size, the text marked grey
 * while selected or in its highlight colour, and the compare and translate links. A tap on the
 * tile selects, deselects or removes the highlight.
 */
export function BibleVersesTile({ verse, manyVersions }: { verse: Bible; manyVersions: boolean }) {
  const model = useRead(BibleModel);
  const selected = model.isBibleHighlighted(verse);
  const highlight = selected ? undefined : model.getBibleColoredHighlightedVerse(verse);
  const shown = highlight ?? verse;
  let background: string | undefined;
  if (selected) background = MaterialColors.grey400;
  else if (highlight !== undefined) {
    background = cssColorOf(highlight.color === 0 ? DEFAULT_PICK_COLOR : highlight.color);
  }

  return (
    <li
      className={styles.verse}
      onClick={() => {
        model.onVerseTapped(verse);
      }}
      data-testid="biblereader-verse"
      data-verse={verse.verse}
      data-state={selected ? 'selected' : highlight !== undefined ? 'highlighted' : 'plain'}
    >
      <p
        className={styles.verseText}
        style={{ ...TextStyles.subhead(), fontSize: model.fontSize, fontWeight: 500 }}
      >
        <span>{`${shown.verse}. `}</span>
        <span
          style={background === undefined ? undefined : { background }}
          data-testid="biblereader-verse-content"
        >
          {shown.content}
        </span>
      </p>
      <VerseLinks
        verse={verse}
        compare={manyVersions}
        testId="biblereader"
        stopPropagation
        classes={{ links: styles.verseLinks, link: styles.link }}
      />
    </li>
  );
}
