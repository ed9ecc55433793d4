/*
 * Ties the reader's parts to one model: the current chapter picks a page, an effect loads that
 * page's verses, and the pager draws them once they are there. Chevrons, page turns and the
 * chapter dialog all end in `setShownChapter`, whose change comes back through the watched model
 * as a new page. A single overlay value decides which sheet or dialog is open, so two cannot be
 * open together.
 */
import { useEffect, useState } from 'react';
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { useNotifier, useWatch } from '../../providers/hooks';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { BibleModel } from '../BibleModel';
import { SelectionDialog } from '../components/SelectionDialog';
import { ChapterPager } from './ChapterPager';
import { BibleVersesTile } from './BibleVersesTile';
import { ColorDialog } from './ColorDialog';
import { BottomBar, ReaderHeading, SelectionBar } from './ReaderBars';
import { OptionsSheet, VersionSheet, type ReaderOption } from './ReaderSheets';
import styles from './reader.module.css';
import { logFailure } from '../../utils/failures';

/** The sheet or dialog that is open over the reader. */
type Overlay = 'options' | 'color' | Exclude<ReaderOption, 'highlights'>;

/**
 * The chapter reader: the heading, one page per chapter of the current book (only the shown
 * chapter is loaded), the selection bar while verses are selected, and the bottom bar.
 */
export function BibleViewScreen() {
  const model = useWatch(BibleModel);
  const navigator = useNavigator();
  // The shown chapter notifies separately from the model; without this subscription a reply would
  // not replace the spinner.
  useNotifier(model.shownChapter);
  const [overlay, setOverlay] = useState<Overlay | undefined>(undefined);

  const chapterCount = model.chapterCount;
  // Clamped to 1..count, with 1 as the floor for a book without chapters: chapter 50 in a book of
  // one gives chapter 1, page 0, and a count of 0 also gives chapter 1.
  const chapter = Math.min(Math.max(model.currentChapter, 1), Math.max(chapterCount, 1));
  const page = chapter - 1;
  const shownKey = model.shownChapterKey(chapter);

  // One query per chapter shown; a reply for a chapter the reader has left is dropped.
  useEffect(() => {
    model.loadShownChapter(chapter);
    return () => {
      // React runs this before the effect for the next key as well as on unmount, so the old
      // request is given up before the new one starts.
      model.shownChapter.drop();
    };
  }, [model, shownKey, chapter]);

  // Pages count from 0 and chapters from 1; page 49 is chapter 50.
  const onPageChange = (index: number) => {
    console.log(`page changed to = ${index}`);
    model.setShownChapter(index + 1);
  };

  // The highlights are a screen of their own and are pushed as a route; every other option
  // replaces the value of `overlay`.
  const choose = (option: ReaderOption) => {
    if (option === 'highlights') void navigator.pushNamed('/highlightedcoloredverses');
    else setOverlay(option);
  };
  const close = () => {
    setOverlay(undefined);
  };
  const manyVersions = model.downloadedVersions.length >= 2;

  // The pager also asks for neighbouring pages. Their keys have no loaded verses, so they show a
  // spinner until they become the shown chapter.
  const renderPage = (index: number) => {
    const verses = model.shownChapter.versesOf(model.shownChapterKey(index + 1));
    if (verses === undefined) {
      return (
        <div className={styles.pageCenter}>
          <ActivityIndicator size={36} />
        </div>
      );
    }
    // The position is part of the key because an id may be absent, and two verses without one
    // would otherwise share a key.
    return (
      <ul className={styles.verses} data-testid="biblereader-verses">
        {verses.map((verse, position) => (
          <BibleVersesTile
            key={`${verse.id ?? ''}-${position}`}
            verse={verse}
            manyVersions={manyVersions}
          />
        ))}
      </ul>
    );
  };

  return (
    <div className={styles.reader} data-testid="biblereader">
      <ReaderHeading model={model} />
      <ChapterPager
        count={chapterCount}
        page={page}
        onPageChange={onPageChange}
        renderPage={renderPage}
        testId="biblereader-pager"
      />
      {model.isHighlighting && (
        <SelectionBar
          model={model}
          onPalette={() => {
            setOverlay('color');
          }}
          onShare={() => {
            model.shareHightlightedVerses().catch(logFailure('sharing the verses'));
          }}
        />
      )}
      <BottomBar
        model={model}
        onPrevious={() => {
          // The argument is a page index: from chapter 5 the previous chapter is 4, index 3, hence
          // minus 2. At chapter 1 nothing happens.
          if (model.currentChapter > 1) onPageChange(model.currentChapter - 2);
        }}
        onNext={() => {
          // The current chapter number is already the index of the next page: from chapter 5,
          // index 5 is chapter 6. The last chapter stops here.
          if (model.currentChapter < model.chapterCount) onPageChange(model.currentChapter);
        }}
        onMenu={() => {
          setOverlay('options');
        }}
      />
      {overlay === 'options' && <OptionsSheet model={model} onChoose={choose} onClose={close} />}
      {overlay === 'version' && (
        <VersionSheet
          versions={model.downloadedVersions}
          current={model.currentVersion}
          onChoose={(version) => {
            // Saving is not awaited, so a rejection is logged here instead of going unhandled.
            model
              .setCurrentSelectedBibleVersion(version.code ?? '')
              .catch(logFailure('saving the version'));
          }}
          onDownloadMore={() => {
            void navigator.pushNamed('/bibleversions');
          }}
          onClose={close}
        />
      )}
      {overlay === 'book' && (
        <SelectionDialog
          title={t.switchbiblebook}
          items={model.books}
          current={model.currentBook}
          label={(book) => book}
          searchable
          onSelect={(book) => {
            close();
            model.setCurrentSelectedBibleBook(book).catch(logFailure('saving the book'));
          }}
          onClose={close}
          testId="biblereader-books"
        />
      )}
      {overlay === 'chapter' && (
        <SelectionDialog
          title={t.gotosearch}
          items={Array.from({ length: chapterCount }, (_, index) => index + 1)}
          current={chapter}
          label={(number) => `${t.chapter} ${number}`}
          searchable
          onSelect={(number) => {
            close();
            if (number - 1 !== page) onPageChange(number - 1);
            // Needed even when the page stays the same: if the model's chapter lies outside the
            // book, the clamped page may already match the choice, and this call brings the model
            // in line.
            model.setShownChapter(number);
            // The step that saves the chapter; turning pages does not.
            model.setCurrentSelectedBibleChapter(number).catch(logFailure('saving the chapter'));
          }}
          onClose={close}
          testId="biblereader-chapters"
        />
      )}
      {overlay === 'font' && (
        <SelectionDialog
          title={t.changefontsize}
          items={model.fontSizes}
          current={model.fontSize}
          label={(size) => `${t.font} - ${size}`}
          searchable={false}
          onSelect={(size) => {
            close();
            model.setCurrentSelectedFontSize(size).catch(logFailure('saving the font size'));
          }}
          onClose={close}
          testId="biblereader-fonts"
        />
      )}
      {overlay === 'color' && <ColorDialog onClose={close} />}
    </div>
  );
}
