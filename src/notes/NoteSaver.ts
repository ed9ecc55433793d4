import { Notes } from '../models/notes';
import { encodeNoteDocument, type NoteOp } from './noteDocument';

/** What a save reads of the editor: its document and its plain text. */
export interface NoteDocumentSource {
  contents(): NoteOp[];
  text(): string;
}

export interface NoteSaverDeps {
  /** Stores the note and gives back its id; rejects when the store failed. */
  readonly saveNote: (note: Notes) => Promise<number>;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

/**
 * The saves of one editor visit. A new note takes its date at its first save and its id from
 * the store, so saving again replaces that note; a stored note keeps its own id and date. A
 * save under way makes another save do nothing.
 */
export class NoteSaver {
  private id: number | undefined;
  private date: number | undefined;
  private saving = false;

  constructor(
    private readonly deps: NoteSaverDeps,
    original?: Notes,
  ) {
    this.id = original?.id;
    this.date = original?.date;
  }

  /** The note as it would be saved now with `title`. */
  noteFor(title: string, source: NoteDocumentSource): Notes {
    return new Notes({
      id: this.id,
      title,
      content: encodeNoteDocument(source.contents()),
      plaincontent: source.text(),
      date: this.date ?? Math.trunc(this.deps.now()),
    });
  }

  /** Saves with `title`; resolves whether it was stored (false also while a save runs). */
  async save(title: string, source: NoteDocumentSource): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    const note = this.noteFor(title, source);
    try {
      this.id = await this.deps.saveNote(note);
      this.date = note.date;
      return true;
    } catch {
      return false;
    } finally {
      this.saving = false;
    }
  }
}
