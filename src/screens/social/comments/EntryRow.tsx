/*
 * Draws one entry of a comment or reply thread and reports taps to its owner by entry id. The row
 * changes no data: edit and delete go straight to the given actions, while a report first opens a
 * dialog for the reason. Only the open state of that dialog lives here. The row is memoized, so
 * the caller should keep the actions object the same between renders.
 */
import { memo, useState, type ReactNode } from 'react';
import { Userdata } from '../../../models/userdata';
import { TimUtil } from '../../../utils/TimUtil';
import { PNetworkImage } from '../../../utils/components/PNetworkImage';
import { decodeMemberText } from '../../../utils/memberText';
import { GlyphIcon } from '../../../widgets/icons/glyphIcons';
import { UserNameLink } from '../people/UserNameLink';
import { ReportIcon } from './commentIcons';
import { ReportCommentDialog } from './ReportCommentDialog';
import styles from './comments.module.css';

/** What a comment or reply row shows of its entry. */
export interface RowEntry {
  /**
   * The only thing handed back to the actions, so the owner must be able to find the entry by it.
   */
  readonly id: number;
  readonly date: number;
  readonly email: string | undefined;
  readonly name: string | undefined;
  readonly photo: string | undefined;
  readonly coverphoto: string | undefined;
  /**
   * In its encoded form; the row decodes it when drawing.
   */
  readonly content: string | undefined;
}

/** What a row does at its icons: the owner's edit and delete, anybody else's report. */
export interface RowActions {
  /**
   * Each callback takes the id, so a single object can serve all rows of a list.
   */
  onEdit(id: number): void;
  onDelete(id: number): void;
  onReport(id: number, reason: string): void;
}

/** A photo, or for none a grey circle with the name's first character. */
function EntryAvatar({ entry, testId }: { entry: RowEntry; testId: string }) {
  // A missing and an empty photo are treated alike, and both give the initial.
  const photo = entry.photo ?? '';
  if (photo === '') {
    // Array.from splits by code point, so a name starting with an emoji keeps it whole, where
    // indexing the string would give half a surrogate pair. An empty or missing name leaves the
    // circle blank.
    return (
      <div className={`${styles.avatar} ${styles.initial}`} data-testid={`${testId}-initial`}>
        {Array.from(entry.name ?? '')[0] ?? ''}
      </div>
    );
  }
  return (
    <PNetworkImage
      url={photo}
      width={40}
      height={40}
      darken
      className={styles.avatar ?? ''}
      testId={`${testId}-avatar`}
    />
  );
}

/**
 * One comment or reply: avatar, name link and age, the decoded content (ten lines at most), and
 * the action line: `links` (a comment's reply links), then the member's own edit and delete, or
 * the report icon on anybody else's entry.
 */
export const EntryRow = memo(function EntryRow({
  entry,
  own,
  actions,
  links,
  testId,
}: {
  entry: RowEntry;
  /**
   * Decided by the caller; the row doesn't compare emails itself.
   */
  own: boolean;
  actions: RowActions;
  /**
   * A newly created element counts as a changed prop for memo, so a row given links is drawn again
   * along with its list.
   */
  links?: ReactNode;
  testId: string;
}) {
  const [reporting, setReporting] = useState(false);
  // The name link wants a Userdata, so one is put together from the entry's fields. An entry says
  // nothing about following, hence the fixed false.
  const author = new Userdata({
    email: entry.email,
    name: entry.name ?? '',
    avatar: entry.photo ?? '',
    coverphoto: entry.coverphoto ?? '',
    isFollowing: false,
  });
  // `data-entry` carries the real id, as the test id may be just a position such as `comment-0`.
  return (
    <div className={styles.row} data-testid={testId} data-entry={entry.id}>
      <EntryAvatar entry={entry} testId={testId} />
      <div className={styles.column}>
        <div className={styles.byline}>
          <UserNameLink user={author} />
          <span className={styles.age}>{TimUtil.timeAgoSinceDate(entry.date)}</span>
        </div>
        <p className={styles.content} data-testid={`${testId}-content`}>
          {decodeMemberText(entry.content)}
        </p>
        <div className={styles.actions}>
          {links}
          <span className={styles.spacer} />
          {own ? (
            <>
              <button
                type="button"
                className={styles.icon}
                aria-label="Edit"
                onClick={() => {
                  actions.onEdit(entry.id);
                }}
                data-testid={`${testId}-edit`}
              >
                <GlyphIcon name="edit" size={20} color="var(--material-lightBlue)" />
              </button>
              <button
                type="button"
                className={styles.icon}
                aria-label="Delete"
                onClick={() => {
                  actions.onDelete(entry.id);
                }}
                data-testid={`${testId}-delete`}
              >
                <GlyphIcon name="deleteForever" size={20} color="var(--material-redAccent)" />
              </button>
            </>
          ) : (
            <button
              type="button"
              className={styles.icon}
              aria-label="Report"
              onClick={() => {
                setReporting(true);
              }}
              data-testid={`${testId}-report`}
            >
              <ReportIcon size={20} color="var(--material-pink)" />
            </button>
          )}
        </div>
      </div>
      {reporting && (
        <ReportCommentDialog
          onClose={() => {
            // The one place that closes the dialog; onReport below only forwards the reason with
            // the id.
            setReporting(false);
          }}
          onReport={(reason) => {
            actions.onReport(entry.id, reason);
          }}
          testId={`${testId}-reportdialog`}
        />
      )}
    </div>
  );
});
