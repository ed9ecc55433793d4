/*
 * Builds the highlights screen around one HighlightedVersesState, which is created for the page
 * and reads and removes highlights through BibleModel. The search field, the clear button, the
 * filter bar and the colour dialog call methods on that state, and the body redraws from what it
 * then holds. The list part turns the state's current query into a spinner, a retry screen, an
 * empty message or windowed rows. Whether the dialog is open is the one thing kept locally.
 */
import { useState } from 'react';
import { t } from '../../i18n';
import type { Bible } from '../../models/bible';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { NoitemScreen } from '../../widgets/NoitemScreen';
import { MaterialColors } from '../../utils/MyColors';
import { AppBar, iconButtonClass } from '../../widgets/AppBar';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { CloseIcon } from '../../widgets/icons/icons';
import { WindowedList } from '../../widgets/WindowedList';
import { BibleModel } from '../BibleModel';
import { cssColorOf } from '../bibleColors';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import tools from '../components/tools.module.css';
import { ColoredBibleVersesTile } from './ColoredBibleVersesTile';
import { ColorFilterDialog } from './ColorFilterDialog';
import { HighlightedVersesState } from './HighlightedVersesState';
import styles from './highlights.module.css';

/** The rows, built only in and near the visible part of the list; each as long as its verse. */
function HighlightRows({
  verses,
  onRemove,
}: {
  verses: readonly Bible[];
  onRemove: (verse: Bible) => void;
}) {
  return (
    <div className={tools.body} data-testid="highlights-list">
      <WindowedList
        count={verses.length}
        extent={150}
        measure
        renderItem={(index) => {
          // An index outside the array gives undefined, and such a row renders as nothing.
          const verse = verses[index];
          return verse === undefined ? null : (
            <ColoredBibleVersesTile verse={verse} onRemove={onRemove} />
          );
        }}
      />
    </div>
  );
}

/**
 * Chooses the view from the query's `kind`. The pending and failed cases return first, which
 * narrows the type so that `verses` can be read below them.
 */
function List({ state }: { state: HighlightedVersesState }) {
  const query = state.query;
  if (query.kind === 'pending') {
    return (
      <div className={tools.center} data-testid="highlights-loading">
        <ActivityIndicator />
      </div>
    );
  }
  if (query.kind === 'failed') {
    return (
      <NoitemScreen
        message={t.dataloaderror}
        onRetry={() => {
          // Repeats the query that failed, with its search text kept, so the reader need not type
          // it again.
          state.retry();
        }}
      />
    );
  }
  // Reached after a finished query only, so the message never shows while a lookup is still
  // running.
  if (query.verses.length === 0) {
    return (
      <p className={styles.empty} data-testid="highlights-empty">
        No verses found
      </p>
    );
  }
  return (
    <HighlightRows
      verses={query.verses}
      onRemove={(verse) => {
        // The row just names the verse; the state removes the highlight and asks for the list
        // again.
        state.remove(verse);
      }}
    />
  );
}

/**
 * Declared outside the component, so every render passes the same array to PageHolders.
 */
const pageHolders = [
  provide(HighlightedVersesState, (scope) => {
    const bible = scope.lookup(BibleModel);
    return new HighlightedVersesState({
      showColoredHighlightedVerses: (text, color) =>
        bible.showColoredHighlightedVerses(text, color),
      removeColoredVerse: (verse) => {
        bible.removeColoredVerse(verse);
      },
    });
  }),
];

/** Every colour highlight, newest first, with a text search and a colour filter. */
export function ColoredHighightedVerses() {
  // The holder has to sit above the component that watches it, so the page's content lives in
  // HighlightsPageBody and this component only provides the state.
  return (
    <PageHolders holders={pageHolders}>
      <HighlightsPageBody />
    </PageHolders>
  );
}

function HighlightsPageBody() {
  const state = useWatch(HighlightedVersesState);
  const [dialogOpen, setDialogOpen] = useState(false);
  // A controlled input: its text is the state's `searchText`, so a change made by the state, such
  // as clearing the search, shows in the field too.
  const field = (
    <input
      className={tools.titleField}
      type="search"
      placeholder="Highlighted Bible Verses"
      value={state.searchText}
      onChange={(event) => {
        // Every edit goes to the state, which starts a new query and drops a colour filter in
        // force: search and filter do not combine.
        state.changeSearch(event.target.value);
      }}
      data-testid="highlights-field"
    />
  );
  return (
    <div className={tools.screen} data-testid="highlights-screen">
      <AppBar title="Highlighted Bible Verses" testId="highlights" elevated titleContent={field}>
        {state.clearButton && (
          <button
            type="button"
            className={iconButtonClass}
            aria-label="Clear"
            onClick={() => {
              // Empties the search and at once asks for the unfiltered list, that is, with text ''
              // and colour 0.
              state.clearSearch();
            }}
            data-testid="highlights-clear"
          >
            <CloseIcon />
          </button>
        )}
        <button
          type="button"
          className={iconButtonClass}
          aria-label="Filter By Color"
          onClick={() => {
            setDialogOpen(true);
          }}
          data-testid="highlights-palette"
        >
          <BibleIcon name="palette" size={25} color={MaterialColors.yellow} />
        </button>
      </AppBar>
      {state.filterBar && (
        <div className={styles.filterBar} data-testid="highlights-filterbar">
          <span className={styles.filterLabel}>{state.filterLabel}</span>
          <span
            className={styles.swatch}
            style={{ background: cssColorOf(state.color) }}
            data-testid="highlights-filterbar-color"
            data-color={state.color}
          />
          <button
            type="button"
            className={styles.cancelFilter}
            aria-label="Cancel filter"
            onClick={() => {
              // Hides the bar and sets the colour back to 0, which stands for every colour.
              state.cancelFilter();
            }}
            data-testid="highlights-filterbar-cancel"
          >
            <BibleIcon name="cancel" size={20} color={MaterialColors.red} />
          </button>
        </div>
      )}
      <div className={styles.gap} />
      <List state={state} />
      {dialogOpen && (
        <ColorFilterDialog
          state={state}
          onClose={() => {
            setDialogOpen(false);
          }}
        />
      )}
    </div>
  );
}
