// The rich-text engine of the note editors. This module is loaded only when a note opens, so the
// engine stays out of the app's start-up code.
import Quill from 'quill';
import Delta from 'quill-delta';
import 'quill/dist/quill.snow.css';
import './quillEditor.css';
import type { NoteOp } from '../noteDocument';
import { documentParts } from './documentParts';

export interface NoteEditorOptions {
  readonly ops: readonly NoteOp[];
  readonly readOnly: boolean;
  /** Shown while the document is empty; none when absent. */
  readonly placeholder?: string | undefined;
}

/** The controller of one editor: its document, its formatting and its mode. */
export interface NoteEditor {
  /** The document as its operation list. */
  contents(): NoteOp[];
  /** The document's plain text, ending with its newline. */
  text(): string;
  setReadOnly(readOnly: boolean): void;
  focus(): void;
  /** Bold off when the selection's style has it, else on. */
  toggleBold(): void;
  /** The formatting toolbar bound to this editor, for the view to place. */
  readonly toolbar: HTMLElement;
  destroy(): void;
}

/** The toolbar's buttons: inline styles, the heading, the small text size, lists, clearing. */
const TOOLBAR = [
  ['bold', 'italic', 'underline', 'strike'],
  [{ header: 1 }, { size: ['small', false] }],
  [{ list: 'ordered' }, { list: 'bullet' }],
  ['clean'],
];

/**
 * Builds an editor inside `host` (which it fills); `destroy` leaves `host` as it was. A long
 * document loads in parts: the first at once, each later one in a task of its own, so the note
 * shows and takes input before all of it is built. Reading the document loads what is left first.
 */
export function createNoteEditor(host: HTMLElement, options: NoteEditorOptions): NoteEditor {
  const container = host.ownerDocument.createElement('div');
  host.appendChild(container);
  const quill = new Quill(container, {
    theme: 'snow',
    readOnly: options.readOnly,
    placeholder: options.placeholder ?? '',
    modules: {
      toolbar: TOOLBAR,
      keyboard: {
        bindings: {
          // Control+B also on keyboards whose shortcut key is Command.
          boldWithControl: {
            key: 'b',
            ctrlKey: true,
            handler: () => {
              toggleBold();
              return false;
            },
          },
        },
      },
    },
  });
  const parts = documentParts(options.ops);
  quill.setContents(parts.shift() ?? [], 'silent');
  // No selection is set: setting one focuses the editor, and the caret starts at 0 anyway.
  quill.history.clear();
  let timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Adds the next part after the last line (whatever the member changed above it meanwhile),
   * straight into the document: no change event, so the member's undo never takes it away.
   */
  function loadPart(): void {
    const part = parts.shift();
    if (part === undefined) return;
    quill.editor.insertContents(quill.getLength(), new Delta(part));
  }
  function loadLater(): void {
    timer =
      parts.length === 0
        ? undefined
        : setTimeout(() => {
            loadPart();
            loadLater();
          }, 0);
  }
  function loadAll(): void {
    clearTimeout(timer);
    timer = undefined;
    while (parts.length > 0) loadPart();
  }
  loadLater();
  const root = quill.root;
  root.setAttribute('autocapitalize', 'sentences');
  root.setAttribute('data-testid', 'note-editor-content');
  const toolbarModule = quill.getModule('toolbar') as { container: HTMLElement };
  const toolbar = toolbarModule.container;
  toolbar.setAttribute('data-testid', 'note-toolbar');

  function toggleBold(): void {
    const bold = quill.getFormat()['bold'] === true;
    quill.format('bold', !bold, 'user');
  }

  return {
    contents: () => {
      loadAll();
      return quill.getContents().ops as NoteOp[];
    },
    text: () => {
      loadAll();
      return quill.getText();
    },
    setReadOnly: (readOnly) => {
      quill.enable(!readOnly);
    },
    focus: () => {
      quill.focus();
    },
    toggleBold,
    toolbar,
    destroy: () => {
      clearTimeout(timer);
      parts.length = 0;
      toolbar.remove();
      container.remove();
    },
  };
}
