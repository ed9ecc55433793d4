/*
 * Shows the hymn book page by page and starts a new list for each submitted query. The text being
 * typed is kept apart from the submitted search, so keystrokes cause no request. Each submit
 * raises a generation number that serves as the key of the list's body; React then discards the
 * old body and mounts a new one, which makes its own model for the query. The rows watch that
 * model and draw its items.
 */
import { useState } from 'react';
import { t } from '../i18n';
import { useNavigator } from '../navigation/NavigatorView';
import { PageHolders, useWatch } from '../providers/hooks';
import { provide } from '../providers/registry';
import { AppBar, iconButtonClass } from '../widgets/AppBar';
import { AppBarSearchField } from '../widgets/AppBarSearchField';
import { CloseIcon } from '../widgets/icons/icons';
import { BookmarkIcon } from '../widgets/icons/mediaIcons';
import { PagedListView } from '../widgets/PagedListView';
import { WindowedList } from '../widgets/WindowedList';
import listPage from '../widgets/ListPage.module.css';
import { HymnsListModel } from './HymnsListModel';
import { HYMN_ROW_EXTENT, ItemTile } from './HymnTile';

/**
 * "/hymnslist": the hymn book with its search field in the app bar. Typing alone does nothing;
 * submitting the field (or the close icon) starts a new list for the query from its first page.
 */
export function HymnsListScreen() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // The searching flag also picks the app bar's button: close during a search, bookmarks
  // otherwise.
  const [search, setSearch] = useState({ query: '', searching: false, generation: 0 });

  // Submitting "grace" twice keeps the query but moves the generation from 1 to 2, so the list is
  // still loaded anew. The text is not trimmed, so two blanks count as a search.
  const submit = (query: string) => {
    setSearch((last) => ({
      query,
      searching: query !== '',
      generation: last.generation + 1,
    }));
  };

  return (
    <div className={listPage.page} data-testid="hymns-screen">
      <AppBar
        title={t.hymns}
        testId="hymns-bar"
        titleContent={
          <AppBarSearchField
            value={text}
            hint={t.hymns}
            onChange={setText}
            onSubmit={submit}
            testId="hymns-search"
          />
        }
      >
        {search.searching ? (
          <button
            type="button"
            className={iconButtonClass}
            aria-label="Clear"
            onClick={() => {
              // Both calls are needed: the first empties the field, the second replaces the list.
              setText('');
              submit('');
            }}
            data-testid="hymns-clear"
          >
            <CloseIcon />
          </button>
        ) : (
          <button
            type="button"
            className={iconButtonClass}
            aria-label={t.bookmarks}
            onClick={() => {
              void navigator.pushNamed('/bookmarkedhymnslist');
            }}
            data-testid="hymns-bookmarks"
          >
            <BookmarkIcon />
          </button>
        )}
      </AppBar>
      <div className={listPage.body}>
        <HymnScreenBody key={search.generation} query={search.query} />
      </div>
    </div>
  );
}

/** The hymn book's list for one query: its own list model, released when the list is replaced. */
export function HymnScreenBody({ query }: { query: string }) {
  // The initializer runs once per mount, so later renders keep the same model and its loaded
  // pages. A changed query alone would not replace it; the caller has to change the key as well.
  const [holders] = useState(() => [provide(HymnsListModel, () => new HymnsListModel(query))]);
  return (
    <PageHolders holders={holders}>
      <HymnRows />
    </PageHolders>
  );
}

/**
 * Kept as a component of its own because the model is provided by PageHolders, so it has to be
 * watched from beneath it.
 */
function HymnRows() {
  const list = useWatch(HymnsListModel);
  return (
    <PagedListView list={list} testId="hymns-list">
      <WindowedList
        count={list.items.length}
        extent={HYMN_ROW_EXTENT}
        renderItem={(index) => {
          // An index beyond the loaded items draws nothing.
          const hymn = list.items[index];
          return hymn === undefined ? null : (
            <ItemTile hymn={hymn} testId={`hymns-row-${String(index)}`} />
          );
        }}
        testId="hymns-rows"
      />
    </PagedListView>
  );
}
