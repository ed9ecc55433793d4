import { ScreenArguements } from '../../models/arguments';
import type { Bible } from '../../models/bible';
import { useNavigator } from '../../navigation/NavigatorView';
import { useRead } from '../../providers/hooks';
import { t } from '../../i18n';
import { MaterialColors } from '../../utils/MyColors';
import { TextStyles } from '../../utils/TextStyles';
import { BibleModel, DEFAULT_PICK_COLOR } from '../BibleModel';
import { cssColorOf } from '../bibleColors';
import styles from './reader.module.css';

/**
 * One verse of the reader: its number and text at the reader's font size, the text marked grey
 * while selected or in its highlight colour, and the compare and translate links. A tap on the
 * tile selects, deselects or removes the highlight.
 */
export function BibleVersesTile({ verse, manyVersions }: { verse: Bible; manyVersions: boolean }) {
  const model = useRead(BibleModel);
  const navigator = useNavigator();
  const selected = model.isBibleHighlighted(verse);
  const highlight = selected ? undefined : model.getBibleColoredHighlightedVerse(verse);
  const shown = highlight ?? verse;
  let background: string | undefined;
  if (selected) background = MaterialColors.grey400;
  else if (highlight !== undefined) {
    background = cssColorOf(highlight.color === 0 ? DEFAULT_PICK_COLOR : highlight.color);
  }
  const open = (route: '/biblecomparescreen' | '/bibletranslator') => {
    void navigator.pushNamed(route, new ScreenArguements({ item: verse }));
  };
  const link = { ...TextStyles.caption(), fontSize: 15 };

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
      <div className={styles.verseLinks}>
        {manyVersions && (
          <button
            type="button"
            className={styles.link}
            style={link}
            onClick={(event) => {
              event.stopPropagation();
              open('/biblecomparescreen');
            }}
            data-testid="biblereader-compare"
          >
            compare
          </button>
        )}
        <button
          type="button"
          className={styles.link}
          style={link}
          onClick={(event) => {
            event.stopPropagation();
            open('/bibletranslator');
          }}
          data-testid="biblereader-translate"
        >
          {t.translate}
        </button>
      </div>
    </li>
  );
}
