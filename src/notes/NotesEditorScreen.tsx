/*
 * Shows one stored note and switches it between reading and editing. A single `editing` flag
 * drives the toolbar, the read-only state and the button's icon, so the three change together. The
 * first tap on the button starts editing, the next opens the title dialog, and confirming it sends
 * the editor's document to the saver. Cancelling or finishing a save leads back to reading.
 */
import { useRef, useState } from 'react';
import { t } from '../i18n';
import type { Notes } from '../models/notes';
import { useRead } from '../providers/hooks';
import { Alerts } from '../utils/Alerts';
import type { NoteEditor } from './editor/quillEditor';
import { EMPTY_NOTE_OPS, encodeNoteDocument } from './noteDocument';
import { NoteFab } from './NoteFab';
import { NoteSaver } from './NoteSaver';
import { NoteScaffold } from './NoteScaffold';
import { NotesProvider } from './NotesProvider';
import { NoteTitleDialog } from './NoteTitleDialog';

/**
 * Encoded because the scaffold takes a note's stored text and decodes it; an undecodable text
 * would show "Empty asset" instead.
 */
const EMPTY_DOCUMENT = encodeNoteDocument(EMPTY_NOTE_OPS);

/**
 * "/noteditor": a stored note, read-only until the edit button; the check button asks for the
 * title and saves. Without a note it shows an empty document to read.
 */
export function NotesEditorScreen({ item: note }: { item: Notes | undefined }) {
  const notes = useRead(NotesProvider);
  const editor = useRef<NoteEditor | undefined>(undefined);
  // The saver starts from the opened note's id and date, so a save replaces that note and keeps
  // its place in the list.
  const [saver] = useState(
    () =>
      new NoteSaver({ saveNote: (saved) => notes.saveNote(saved), now: () => Date.now() }, note),
  );
  const [editing, setEditing] = useState(false);
  const [asking, setAsking] = useState(false);

  // Ends both the dialog and the editing. The editor itself stays mounted, so its current text
  // remains on show.
  const finish = () => {
    setAsking(false);
    setEditing(false);
  };
  const save = async (title: string) => {
    const source = editor.current;
    if (source === undefined) return;
    const saved = await saver.save(title, source);
    // Runs whether or not the note was stored; after a failure the text is still in the editor,
    // and only the alert tells the difference.
    finish();
    if (!saved) void Alerts.show(t.error, t.cannotprocess);
  };

  return (
    <>
      <NoteScaffold
        content={note === undefined ? EMPTY_DOCUMENT : note.content}
        showToolbar={editing}
        onEditor={(made) => {
          editor.current = made;
        }}
        floatingButton={
          note !== undefined && (
            <NoteFab
              icon={editing ? 'check' : 'edit'}
              label={editing ? t.ok : t.edit}
              onClick={() => {
                // Editing stays on while the dialog is open, so the toolbar does not vanish behind
                // it.
                if (editing) setAsking(true);
                else setEditing(true);
              }}
              testId="note-edit-toggle"
            />
          )
        }
      />
      {asking && note !== undefined && (
        <NoteTitleDialog
          initialTitle={note.title ?? ''}
          raised
          onCancel={finish}
          onOk={(title) => void save(title)}
        />
      )}
    </>
  );
}
