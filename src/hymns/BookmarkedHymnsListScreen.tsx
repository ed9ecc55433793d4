/*
 * Shows the bookmarked hymns held by the shared HymnsBookmarksModel and narrows them while the
 * user types. The typed text belongs to the screen, but the narrowed list belongs to the model,
 * which outlives the screen. Each edit passes through one handler that either searches the model
 * or reloads it; the model then notifies, and the watching screen draws the new list.
 */
import { useEffect, useState } from 'react';
import { t } from '../i18n';
import { useWatch } from '../providers/hooks';
import { AppBar, iconButtonClass } from '../widgets/AppBar';
import { AppBarSearchField } from '../widgets/AppBarSearchField';
import { EmptyListScreen } from '../widgets/EmptyListScreen';
import { CloseIcon } from '../widgets/icons/icons';
import { WindowedList } from '../widgets/WindowedList';
import styles from './hymns.module.css';
import listPage from '../widgets/ListPage.module.css';
import { HymnsBookmarksModel } from './HymnsBookmarksModel';
import { HYMN_ROW_EXTENT, ItemTile } from './HymnTile';

/** "/bookmarkedhymnslist": the bookmarked hymns, searched on the phone with every keystroke. */
export function BookmarkedHymnsListScreen() {
  const hymnsBookmarksModel = useWatch(HymnsBookmarksModel);
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const held = hymnsBookmarksModel.hymns;

  // A screen opened anew, with its field empty, shows every bookmark (not a search left over).
  useEffect(() => {
    // The read is not awaited, so a list narrowed earlier can still be drawn until the store
    // answers.
    hymnsBookmarksModel.reload();
  }, [hymnsBookmarksModel]);

  const change = (value: string) => {
    setText(value);
    // An emptied field goes back to the store instead of searching for the empty text, so the full
    // list returns once that read ends.
    if (value === '') {
      setSearching(false);
      hymnsBookmarksModel.reload();
    } else {
      hymnsBookmarksModel.searchHymns(value);
      setSearching(true);
    }
  };

  return (
    <div className={listPage.page} data-testid="hymnbookmarks-screen">
      <AppBar
        title={t.bookmarks}
        testId="hymnbookmarks-bar"
        titleContent={
          <AppBarSearchField
            value={text}
            hint={t.bookmarks}
            onChange={change}
            testId="hymnbookmarks-search"
          />
        }
      >
        {searching && (
          <button
            type="button"
            className={iconButtonClass}
            aria-label="Clear"
            onClick={() => {
              // Takes the same path as erasing by hand, so the field, the close icon and the list
              // change together.
              change('');
            }}
            data-testid="hymnbookmarks-clear"
          >
            <CloseIcon />
          </button>
        )}
      </AppBar>
      <div className={listPage.body}>
        {held.length === 0 ? (
          <EmptyListScreen message={t.noitemstodisplay} />
        ) : (
          <div className={styles.scroll} data-testid="hymnbookmarks-list">
            <WindowedList
              count={held.length}
              extent={HYMN_ROW_EXTENT}
              renderItem={(index) => {
                // An index past the end of the list yields undefined and draws nothing.
                const hymn = held[index];
                return hymn === undefined ? null : (
                  <ItemTile hymn={hymn} testId={`hymnbookmarks-row-${String(index)}`} />
                );
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
