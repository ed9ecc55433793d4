/*
 * Lists the notes and leads to writing, opening, searching and deleting them. The notes provider
 * holds the list and does the filtering; the screen keeps just the typed query, the button's
 * visibility and the note waiting for a delete confirmation. Typing changes the provider's held
 * list, which is drawn through a windowed list of fixed-height rows. A card's delete button only
 * sets `deleting`, and the confirmation dialog then makes the actual call.
 */
import { MaterialColors } from '../utils/MyColors';
import { useEffect, useRef, useState } from 'react';
import { t } from '../i18n';
import type { Notes } from '../models/notes';
import { useNavigator } from '../navigation/NavigatorView';
import { useWatch } from '../providers/hooks';
import { EmptyListScreen } from '../widgets/EmptyListScreen';
import { AppBar, iconButtonClass } from '../widgets/AppBar';
import { CloseIcon } from '../widgets/icons/icons';
import { ConfirmDialog } from '../widgets/TitledDialog';
import { WindowedList } from '../widgets/WindowedList';
import { NoteCard } from './NoteCard';
import { NoteFab } from './NoteFab';
import styles from './NotesListScreen.module.css';
import { NotesProvider } from './NotesProvider';

/** A card's height and the divider under it. */
const ROW_HEIGHT = 150 + 1;

/** "/noteslist": the notes, newest first, with the search field in the app bar. */
export function NotesListScreen() {
  const notes = useWatch(NotesProvider);
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const [buttonVisible, setButtonVisible] = useState(true);
  // Doubles as the dialog's switch: a note here means the confirmation is open for it, `undefined`
  // means it is closed.
  const [deleting, setDeleting] = useState<Notes | undefined>(undefined);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref rather than state, since remembering the scroll position need not draw the screen again.
  const lastTop = useRef(0);

  // A list opened anew shows every note.
  useEffect(() => {
    // The provider outlives this screen and may still hold the result of an earlier search, while
    // the search field starts empty.
    void notes.getNotes();
  }, [notes]);

  const held = notes.notes;

  const changeQuery = (text: string) => {
    setQuery(text);
    // An emptied field reloads from the store, which also picks up the current notes; any other
    // text filters the notes already loaded, without a store call.
    if (text === '') void notes.getNotes();
    else notes.searchNotes(text);
  };

  return (
    <div className={styles.screen} data-testid="notes-screen">
      <AppBar
        title={t.notes}
        testId="notes-bar"
        titleContent={
          <input
            className={styles.search}
            type="search"
            value={query}
            placeholder={t.notes}
            onChange={(event) => {
              changeQuery(event.target.value);
            }}
            data-testid="notes-search"
          />
        }
      >
        {query !== '' && (
          <button
            type="button"
            className={iconButtonClass}
            onClick={() => {
              // Goes through `changeQuery` so that the field and the held list are reset together.
              changeQuery('');
            }}
            aria-label="Clear"
            data-testid="notes-clear"
          >
            <CloseIcon />
          </button>
        )}
      </AppBar>
      {held.length === 0 ? (
        <EmptyListScreen message={t.nonotesfound} />
      ) : (
        <div
          ref={scrollRef}
          className={styles.list}
          onScroll={(event) => {
            const top = event.currentTarget.scrollTop;
            // Scrolling up shows the button, scrolling down hides it: from 300 to 280 gives 280 <
            // 300, visible; from 280 to 320 gives hidden.
            setButtonVisible(top < lastTop.current);
            lastTop.current = top;
          }}
          data-testid="notes-list"
        >
          <WindowedList
            count={held.length}
            extent={ROW_HEIGHT}
            renderItem={(index) => {
              const note = held[index];
              // An index past the end of the held list draws nothing.
              return note === undefined ? null : (
                <div className={styles.row}>
                  <NoteCard note={note} onDelete={setDeleting} />
                </div>
              );
            }}
          />
        </div>
      )}
      <NoteFab
        icon="add"
        label={t.createnote}
        visible={buttonVisible}
        onClick={() => {
          void navigator.pushNamed('/newnotes');
        }}
        testId="notes-add"
      />
      {deleting !== undefined && (
        <ConfirmDialog
          title={t.deletenote}
          message={t.deletenotehint}
          cancelColor={MaterialColors.red}
          onOk={() => {
            // Not awaited: the dialog closes at once, and the card goes when the provider has
            // reloaded. A failed delete is logged there and leaves the list as it was.
            void notes.deleteNote(deleting);
            setDeleting(undefined);
          }}
          onCancel={() => {
            setDeleting(undefined);
          }}
          testId="notes-delete-dialog"
        />
      )}
    </div>
  );
}
