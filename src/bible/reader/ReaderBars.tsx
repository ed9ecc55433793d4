/*
 * Draws the strips around the chapter: the heading above, the actions on a selection, and the
 * bottom bar with the progress. They hold no state and subscribe to nothing, so they are redrawn
 * when the parent that watches the model renders again. What needs the parent's overlay or page
 * logic goes out through callbacks, while copy and cancel call the model directly.
 */
import { t } from '../../i18n';
import { MaterialColors, MyColors } from '../../utils/MyColors';
import { TextStyles } from '../../utils/TextStyles';
import type { BibleModel } from '../BibleModel';
import { BibleIcon, type BibleIconName } from '../../widgets/icons/BibleIcons';
import { iconButtonClass } from '../../widgets/AppBar';
import styles from './reader.module.css';

/** The book, chapter and version being read, over a short purple bar. */
export function ReaderHeading({ model }: { model: BibleModel }) {
  const style = { ...TextStyles.subhead(), fontWeight: 500 };
  // Book, word and number are joined without separators, so the translated word must carry its own
  // spaces, as in "Genesis Chapter 3 (SRV)".
  return (
    <div className={styles.heading}>
      <p className={styles.headingText} data-testid="biblereader-heading">
        <span style={{ ...style, fontSize: 18 }}>
          {`${model.currentBook}${t.chapter}${model.currentChapter}`}
        </span>
        <span style={{ ...style, fontSize: 13 }}>{` (${model.currentVersion})`}</span>
      </p>
      <div className={styles.headingBar} />
    </div>
  );
}

function IconAction({
  icon,
  size,
  color,
  label,
  onClick,
  testId,
}: {
  icon: BibleIconName;
  size: number;
  /**
   * When absent, the prop is left off the icon altogether instead of being passed as undefined.
   */
  color?: string;
  /**
   * The button holds just an icon, so this is the name a screen reader announces.
   */
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={iconButtonClass}
      onClick={onClick}
      aria-label={label}
      data-testid={testId}
    >
      <BibleIcon name={icon} size={size} {...(color === undefined ? {} : { color })} />
    </button>
  );
}

/** The actions on a selection: colour, copy, share and cancel. */
export function SelectionBar({
  model,
  onPalette,
  onShare,
}: {
  model: BibleModel;
  onPalette: () => void;
  /**
   * Sharing is asynchronous; the parent starts it and logs a failure.
   */
  onShare: () => void;
}) {
  return (
    <div className={styles.selectionBar} data-testid="biblereader-selectionbar">
      <IconAction
        icon="palette"
        size={25}
        color="#f9a825"
        label="Highlight"
        onClick={onPalette}
        testId="biblereader-palette"
      />
      <IconAction
        icon="copy"
        size={23}
        color={MyColors.mainC0lor}
        label="Copy"
        onClick={() => {
          model.copyHighlightedVerses();
        }}
        testId="biblereader-copy"
      />
      <IconAction
        icon="share"
        size={25}
        color={MaterialColors.lightBlue}
        label="Share"
        onClick={onShare}
        testId="biblereader-share"
      />
      <IconAction
        icon="cancel"
        size={25}
        color={MaterialColors.red}
        label={t.cancel}
        onClick={() => {
          model.stopHighlight();
        }}
        testId="biblereader-cancel"
      />
    </div>
  );
}

/** The chevrons around the chapter progress, and the options menu. */
export function BottomBar({
  model,
  onPrevious,
  onNext,
  onMenu,
}: {
  model: BibleModel;
  /**
   * The chevrons stay enabled at both ends of the book; the parent's callbacks must ignore a step
   * outside it.
   */
  onPrevious: () => void;
  onNext: () => void;
  onMenu: () => void;
}) {
  // Chapter 25 of 50 gives 0.5, a bar of 50%. A count of 0 gives 0 instead of a division by zero,
  // and the cap at 1 below keeps the bar within its track when the chapter exceeds the count.
  const progress = model.chapterCount > 0 ? model.currentChapter / model.chapterCount : 0;
  return (
    <div className={styles.bottomBar}>
      <IconAction
        icon="chevronLeft"
        size={30}
        label="Previous chapter"
        onClick={onPrevious}
        testId="biblereader-previous"
      />
      <div
        className={styles.progress}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={model.chapterCount}
        aria-valuenow={model.currentChapter}
      >
        <div
          className={styles.progressValue}
          style={{ width: `${Math.min(progress, 1) * 100}%` }}
        />
      </div>
      <IconAction
        icon="chevronRight"
        size={30}
        label="Next chapter"
        onClick={onNext}
        testId="biblereader-next"
      />
      <span className={styles.gap} />
      <IconAction
        icon="menu"
        size={30}
        label="Options"
        onClick={onMenu}
        testId="biblereader-menu"
      />
    </div>
  );
}
