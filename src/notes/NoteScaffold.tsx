import type { ReactNode } from 'react';
import { t } from '../i18n';
import { AppBar } from '../widgets/AppBar';
import { RichTextEditor } from './editor/RichTextEditor';
import type { NoteEditor } from './editor/quillEditor';
import { EMPTY_ASSET_OPS, decodeNoteDocument } from './noteDocument';
import styles from './NoteEditors.module.css';

/**
 * The frame of a stored note: the app bar "Notes", the formatting toolbar while `showToolbar`,
 * the document of `content` (a text that does not read as a document shows "Empty asset"), and
 * the floating button. The document is read once, when the frame opens.
 */
export function NoteScaffold({
  content,
  showToolbar,
  floatingButton,
  onEditor,
}: {
  content: string | undefined;
  showToolbar: boolean;
  floatingButton: ReactNode;
  onEditor: (editor: NoteEditor) => void;
}) {
  const ops = decodeNoteDocument(content) ?? EMPTY_ASSET_OPS;
  return (
    <div className={styles.screen} data-testid="note-scaffold">
      <AppBar title={t.notes} testId="note-scaffold-bar" elevated />
      <RichTextEditor
        ops={ops}
        readOnly={!showToolbar}
        autoFocus
        showToolbar={showToolbar}
        onReady={onEditor}
        className={styles.storedEditor ?? ''}
      />
      {floatingButton}
    </div>
  );
}
