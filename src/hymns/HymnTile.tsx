import { t } from '../i18n';
import { ScreenArguements } from '../models/arguments';
import type { Hymns } from '../models/content';
import { useNavigator } from '../navigation/NavigatorView';
import { platform } from '../platform';
import { useWatch } from '../providers/hooks';
import { Alerts } from '../utils/Alerts';
import { RoundedContainer } from '../utils/components/RoundedContainer';
import { logFailure } from '../utils/failures';
import { htmlToText } from '../utils/htmlText';
import { MaterialColors } from '../utils/MyColors';
import { GlyphIcon } from '../widgets/icons/glyphIcons';
import { BookmarkIcon } from '../widgets/icons/mediaIcons';
import styles from './hymns.module.css';
import { HymnsBookmarksModel } from './HymnsBookmarksModel';

/** A row's height: the 130-high card and 5 above and below it. */
export const HYMN_ROW_EXTENT = 130 + 2 * 5;

const ICON_SIZE = 20;

/** Puts the hymn's content, as it came, on the clipboard and says so; an empty one is not copied. */
export async function copyHymn(hymn: Hymns): Promise<void> {
  const content = hymn.content ?? '';
  if (content === '') return;
  await platform().clipboard.writeText(content);
  Alerts.showToast(t.copiedtoclipboard);
}

/** Shares the hymn's content, as it came (HTML included), with its title as the subject. */
export function shareHymn(hymn: Hymns): Promise<void> {
  return platform().share.shareText(hymn.content ?? '', hymn.title ?? '');
}

/** Red while the hymn is bookmarked, grey otherwise; a tap turns the bookmark over. */
function HymnBookmarkButton({ hymn, testId }: { hymn: Hymns; testId: string }) {
  const bookmarks = useWatch(HymnsBookmarksModel);
  const marked = bookmarks.isHymnBookmarked(hymn);
  return (
    <button
      type="button"
      aria-label="Bookmark"
      aria-pressed={marked}
      onClick={() => {
        bookmarks.toggle(hymn, marked);
      }}
      data-testid={`${testId}-bookmark`}
    >
      <BookmarkIcon
        size={ICON_SIZE}
        color={marked ? MaterialColors.redAccent : MaterialColors.grey}
      />
    </button>
  );
}

/**
 * A hymn row of the hymn book and of the bookmarks: the title, the content reduced to text, and
 * the bookmark, share and copy buttons; a tap elsewhere opens the hymn.
 */
export function ItemTile({ hymn, testId }: { hymn: Hymns; testId: string }) {
  const navigator = useNavigator();
  return (
    <RoundedContainer height={130} margin={5} padding="0 10px" clip={false}>
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        onClick={() => {
          void navigator.pushNamed('/hymnsviewer', new ScreenArguements({ item: hymn, list: [] }));
        }}
        data-testid={testId}
      >
        <div className={styles.title} data-testid={`${testId}-title`}>
          {hymn.title ?? ''}
        </div>
        <div className={styles.text} data-testid={`${testId}-text`}>
          {htmlToText(hymn.content ?? '')}
        </div>
        <div
          className={styles.actions}
          onClick={(event) => {
            event.stopPropagation();
          }}
        >
          <HymnBookmarkButton hymn={hymn} testId={testId} />
          <button
            type="button"
            aria-label="Share"
            onClick={() => {
              shareHymn(hymn).catch(logFailure('sharing the hymn'));
            }}
            data-testid={`${testId}-share`}
          >
            <GlyphIcon name="share" size={ICON_SIZE} color={MaterialColors.lightBlue} />
          </button>
          <button
            type="button"
            aria-label="Copy"
            onClick={() => {
              copyHymn(hymn).catch(logFailure('copying the hymn'));
            }}
            data-testid={`${testId}-copy`}
          >
            <GlyphIcon name="copy" size={ICON_SIZE} color={MaterialColors.orange} />
          </button>
        </div>
      </div>
    </RoundedContainer>
  );
}
