/*
 * Puts together the search screen: a search field in the app bar, the results, and a bar that
 * opens the filter sheet. The screen holds a BibleSearchState of its own, created from the
 * BibleModel, and the components below draw from it. Typing, submitting and clearing go to that
 * state, whose notifications bring the new values back. Only whether the filter sheet is open is
 * kept here.
 */
import { useEffect, useState } from 'react';
import { t } from '../../i18n';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { TextStyles } from '../../utils/TextStyles';
import { AppBar, iconButtonClass } from '../../widgets/AppBar';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { CloseIcon } from '../../widgets/icons/icons';
import { BibleModel } from '../BibleModel';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import tools from '../components/tools.module.css';
import { BibleSearchState } from './BibleSearchState';
import { BibleVersesTileSearch } from './BibleVersesTileSearch';
import { SearchFilterSheet } from './SearchFilterSheet';
import styles from './search.module.css';

function MessageBox({ title, text, testId }: { title: string; text: string; testId: string }) {
  return (
    <div className={tools.messageBox} data-testid={testId}>
      <span style={{ ...TextStyles.headline(), color: '#9e9e9e', fontWeight: 700 }}>{title}</span>
      <span style={{ ...TextStyles.medium(), color: '#9e9e9e' }}>{text}</span>
    </div>
  );
}

/**
 * Goes through the kinds of SearchResults in turn; the checks for none and pending must come
 * first, because verses and text exist only on a finished search.
 */
function Results({ state }: { state: BibleSearchState }) {
  const results = state.results;
  if (results.kind === 'none') {
    return state.hint ? (
      <MessageBox title={t.searchbible} text={t.narrowdownsearch} testId="biblesearch-hint" />
    ) : null;
  }
  if (results.kind === 'pending') {
    return (
      <div className={tools.center} data-testid="biblesearch-loading">
        <ActivityIndicator />
      </div>
    );
  }
  // A failed search also ends as an empty list, so it shows this same message.
  if (results.verses.length === 0) {
    return (
      <MessageBox title={t.nosearchresult} text={t.nosearchresulthint} testId="biblesearch-none" />
    );
  }
  // Marks the text that was searched, not the field's present text, so typing on does not move the
  // marks in results already shown.
  return (
    <ul className={tools.list} data-testid="biblesearch-results">
      {results.verses.map((verse) => (
        <BibleVersesTileSearch
          key={`${verse.version ?? ''}-${verse.id ?? ''}`}
          verse={verse}
          searchText={results.text}
        />
      ))}
    </ul>
  );
}

const pageHolders = [
  provide(BibleSearchState, (scope) => {
    // These are starting values, possibly an empty version that is not loaded yet; the effect in
    // the page body passes on later changes.
    const bible = scope.lookup(BibleModel);
    return new BibleSearchState({
      searchBible: (...args) => bible.searchBible(...args),
      version: bible.currentVersion,
      versionLoaded: bible.versionsLoaded,
    });
  }),
];

/** Searches the verses of one stored version for a text, narrowed by the filter sheet. */
export function BibleSearchScreen() {
  return (
    <PageHolders holders={pageHolders}>
      <BibleSearchPageBody />
    </PageHolders>
  );
}

/**
 * A component of its own because the BibleSearchState it watches is provided by the PageHolders
 * around it.
 */
function BibleSearchPageBody() {
  const model = useWatch(BibleModel);
  const state = useWatch(BibleSearchState);
  // The screen may open before the Bible state has read the reader's version.
  const { currentVersion, versionsLoaded } = model;
  // Also runs after the first render, where unchanged values have no effect. When the versions
  // arrive, this call starts a search that was waiting for them; once the user has picked a
  // version, the reader's no longer replaces it.
  useEffect(() => {
    state.followReaderVersion(currentVersion, versionsLoaded);
  }, [state, currentVersion, versionsLoaded]);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // A controlled input: the text lives in the state, so clearField empties what is shown here
  // without touching the element.
  const field = (
    <input
      className={tools.titleField}
      type="search"
      enterKeyHint="search"
      placeholder={t.searchbible}
      value={state.field}
      onChange={(event) => {
        state.type(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') state.submit();
      }}
      data-testid="biblesearch-field"
    />
  );
  return (
    <div className={tools.screen} data-testid="biblesearch-screen">
      <AppBar title={t.searchbible} testId="biblesearch" elevated titleContent={field}>
        {state.clear && (
          <button
            type="button"
            className={iconButtonClass}
            aria-label="Clear"
            onClick={() => {
              state.clearField();
            }}
            data-testid="biblesearch-clear"
          >
            <CloseIcon />
          </button>
        )}
      </AppBar>
      <div className={tools.body}>
        <Results state={state} />
      </div>
      <div
        className={styles.bottomBar}
        onClick={() => {
          // Works from the previous value, so the bar both opens and closes the sheet.
          setFiltersOpen((open) => !open);
        }}
        data-testid="biblesearch-filterbar"
      >
        <span>{t.filtersearchoptions}</span>
        <BibleIcon name="filter" size={30} />
      </div>
      {filtersOpen && (
        <SearchFilterSheet
          state={state}
          onClose={() => {
            setFiltersOpen(false);
          }}
        />
      )}
    </div>
  );
}
