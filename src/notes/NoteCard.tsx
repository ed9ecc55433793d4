/*
 * Draws one note as a tappable card and starts the actions on it. Opening, sharing and copying are
 * done here through the navigator and the platform services. Deleting is only passed up through
 * `onDelete`, so the parent decides whether and when the note goes. Sharing and copying send the
 * same text, built by `noteShareText`, and neither changes the note.
 */
import { MaterialColors } from '../utils/MyColors';
import { t } from '../i18n';
import type { Notes } from '../models/notes';
import { useNavigator } from '../navigation/NavigatorView';
import { platform } from '../platform';
import { ScreenArguements } from '../models/arguments';
import { Alerts } from '../utils/Alerts';
import { logFailure } from '../utils/failures';
import { TimUtil } from '../utils/TimUtil';
import { GlyphIcon } from '../widgets/icons/glyphIcons';
import styles from './NotesListScreen.module.css';
import { notePreview, noteShareText } from './noteDocument';

/**
 * One note of the list: date and time, title, the preview of its plain text, and the share,
 * copy and delete buttons. A tap elsewhere opens the note.
 */
export function NoteCard({ note, onDelete }: { note: Notes; onDelete: (note: Notes) => void }) {
  const navigator = useNavigator();
  const share = () => {
    // The title goes along as a second argument, an empty string when the note has none. A
    // rejected share is logged and shows nothing on the card.
    platform()
      .share.shareText(noteShareText(note), note.title ?? '')
      .catch(logFailure('sharing the note'));
  };
  const copy = () => {
    // The failure handler is the second argument of `then`, so the "copied" message appears only
    // after the clipboard write succeeded; a failed write is only logged.
    platform()
      .clipboard.writeText(noteShareText(note))
      .then(() => Alerts.show('', t.copiedtoclipboard), logFailure('copying the note'));
  };
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={() => {
        // The editor screen receives this very note object, and its id and date are what a save
        // there keeps.
        void navigator.pushNamed('/noteditor', new ScreenArguements({ item: note, list: [] }));
      }}
      data-testid="note-card"
    >
      <div className={styles.dateRow}>
        <span>{TimUtil.formatMilliSecondsFullDatestamp(note.date)}</span>
        <span>{TimUtil.formatMilliSecondsFullDTime(note.date)}</span>
      </div>
      <div className={styles.title} data-testid="note-card-title">
        {note.title}
      </div>
      <div className={styles.preview} data-testid="note-card-preview">
        {notePreview(note.plaincontent)}
      </div>
      <div
        className={styles.actions}
        onClick={(event) => {
          // The buttons lie inside the clickable card; without this, a tap on Share, Copy or
          // Delete would also open the note.
          event.stopPropagation();
        }}
      >
        <button type="button" aria-label="Share" onClick={share} data-testid="note-card-share">
          <GlyphIcon name="share" size={21} color={MaterialColors.lightBlue} />
        </button>
        <button type="button" aria-label="Copy" onClick={copy} data-testid="note-card-copy">
          <GlyphIcon name="copy" size={21} color={MaterialColors.orange} />
        </button>
        <button
          type="button"
          aria-label={t.deletenote}
          onClick={() => {
            onDelete(note);
          }}
          data-testid="note-card-delete"
        >
          <GlyphIcon name="deleteForever" size={21} color={MaterialColors.red} />
        </button>
      </div>
    </div>
  );
}
