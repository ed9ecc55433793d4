import type { Notes } from '../models/notes';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { logFailure } from '../utils/failures';
import { declareRootHolder, provide } from '../providers/registry';

/** The store's note operations that the notes holder uses. */
export interface NotesStore {
  /** Every note, newest first. */
  getAllNotes(): Promise<Notes[]>;
  /** Stores a new note (no id) or replaces the note of its id; gives back its id. */
  saveNote(note: Notes): Promise<number>;
  deleteNote(id: number | undefined): Promise<void>;
}

export interface NotesDeps {
  readonly store: NotesStore;
}

/** A note's searchable texts, lower-cased once when the note is loaded. */
interface SearchKey {
  readonly title: string;
  readonly content: string;
}

/**
 * The member's notes, kept on the phone only. `notes` is the held list: every stored note as
 * last loaded (newest first), or those of them that match the current search. Made at its first
 * lookup, it loads at once and lives as long as the app.
 */
export class NotesProvider extends ChangeNotifier {
  /** The held list the notes screen shows. */
  notes: readonly Notes[] = [];
  /** Every note of the last load; searches filter this list, not the held one. */
  private all: readonly Notes[] = [];
  private readonly keys = new WeakMap<Notes, SearchKey>();
  private loads = 0;

  constructor(private readonly deps: NotesDeps) {
    super();
    void this.getNotes();
  }

  /**
   * Loads every note and makes them the held list. A failed load is logged and changes
   * nothing; a load overtaken by a later one is dropped.
   */
  async getNotes(): Promise<void> {
    const load = ++this.loads;
    let stored: Notes[];
    try {
      stored = await this.deps.store.getAllNotes();
    } catch (error) {
      logFailure('loading the notes')(error);
      return;
    }
    if (load !== this.loads) return;
    // The search texts are made here, so that no keystroke pays for them.
    for (const note of stored) this.keyOf(note);
    this.all = stored;
    this.notes = stored;
    this.notifyListeners();
  }

  /**
   * Stores the note and reloads the list; gives back the note's id. A failed save is logged and
   * rejects, so the editor can keep the text and say so.
   */
  async saveNote(note: Notes): Promise<number> {
    let id: number;
    try {
      id = await this.deps.store.saveNote(note);
    } catch (error) {
      logFailure('saving the note')(error);
      throw error;
    }
    void this.getNotes();
    return id;
  }

  /** Deletes the note and reloads the list; a failed delete is logged and changes nothing. */
  async deleteNote(note: Notes): Promise<void> {
    try {
      await this.deps.store.deleteNote(note.id);
    } catch (error) {
      logFailure('deleting the note')(error);
      return;
    }
    void this.getNotes();
  }

  /**
   * Narrows the held list to the loaded notes whose title or stored document text contains the
   * query, ignoring letter case, in the loaded order. Each search starts from every loaded note,
   * so erasing letters widens the result again.
   */
  searchNotes(query: string): void {
    const wanted = query.toLowerCase();
    this.notes = this.all.filter((note) => {
      const key = this.keyOf(note);
      return key.title.includes(wanted) || key.content.includes(wanted);
    });
    this.notifyListeners();
  }

  private keyOf(note: Notes): SearchKey {
    let key = this.keys.get(note);
    if (key === undefined) {
      key = {
        title: (note.title ?? '').toLowerCase(),
        content: (note.content ?? '').toLowerCase(),
      };
      this.keys.set(note, key);
    }
    return key;
  }
}

declareRootHolder(provide(NotesProvider, (scope) => new NotesProvider(scope.services)));
