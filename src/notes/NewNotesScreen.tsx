/*
 * Takes one new note from an empty editor to the store. The rich-text editor hands over its
 * controller once it is ready, and a ref holds it until a save reads the document from it. The
 * save icon opens the title dialog, and the confirmed title goes to the saver together with that
 * controller. A stored note closes the screen, while a failed save leaves it open.
 */
import { useRef, useState } from 'react';
import { t } from '../i18n';
import { useNavigator } from '../navigation/NavigatorView';
import { useRead } from '../providers/hooks';
import { Alerts } from '../utils/Alerts';
import { AppBar, iconButtonClass } from '../widgets/AppBar';
import { GlyphIcon } from '../widgets/icons/glyphIcons';
import { RichTextEditor } from './editor/RichTextEditor';
import type { NoteEditor } from './editor/quillEditor';
import { EMPTY_NOTE_OPS } from './noteDocument';
import styles from './NoteEditors.module.css';
import { NoteSaver } from './NoteSaver';
import { NotesProvider } from './NotesProvider';
import { NoteTitleDialog } from './NoteTitleDialog';

/** "/newnotes": writes a new note; the save icon asks for its title and stores it. */
export function NewNotesScreen() {
  const notes = useRead(NotesProvider);
  const navigator = useNavigator();
  const editor = useRef<NoteEditor | undefined>(undefined);
  // Made once per visit: the saver remembers the id and date that let a later save replace the
  // same note.
  const [saver] = useState(
    () => new NoteSaver({ saveNote: (note) => notes.saveNote(note), now: () => Date.now() }),
  );
  const [asking, setAsking] = useState(false);

  const save = async (title: string) => {
    const source = editor.current;
    if (source === undefined) return;
    if (await saver.save(title, source)) {
      setAsking(false);
      navigator.pop();
    } else {
      // Only the dialog closes here, so the written text stays in the editor for another try.
      setAsking(false);
      void Alerts.show(t.error, t.cannotprocess);
    }
  };

  return (
    <div className={styles.screen} data-testid="new-note-screen">
      <AppBar title={t.createnote} testId="new-note-bar" elevated>
        <button
          type="button"
          className={iconButtonClass}
          onClick={() => {
            // Until the editor is ready there is no document to read, so the icon does not open
            // the dialog.
            if (editor.current !== undefined) setAsking(true);
          }}
          aria-label="Save"
          data-testid="new-note-save"
        >
          <GlyphIcon name="save" />
        </button>
      </AppBar>
      <RichTextEditor
        ops={EMPTY_NOTE_OPS}
        readOnly={false}
        placeholder={t.tapaddcontent}
        showToolbar
        toolbarBelow
        onReady={(made) => {
          editor.current = made;
        }}
        className={styles.newEditor ?? ''}
      />
      {asking && (
        <NoteTitleDialog
          initialTitle=""
          raised={false}
          onCancel={() => {
            setAsking(false);
          }}
          onOk={(title) => void save(title)}
        />
      )}
    </div>
  );
}
