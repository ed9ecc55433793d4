/*
 * Lists the bookmarks from the shared model, or a short message when there are none. Watching the
 * model redraws the page after each reload, so an item whose bookmark is removed leaves the list.
 */
import { t } from '../i18n';
import { useWatch } from '../providers/hooks';
import { TextStyles } from '../utils/TextStyles';
import { AppBar } from '../widgets/AppBar';
import styles from '../widgets/media/keeping.module.css';
import { MediaTileList } from '../widgets/media/MediaTileList';
import { BookmarksModel } from './BookmarksModel';

/** The bookmarked media items, one tile each; a tap plays with the bookmarks as its list. */
export function BookmarksScreen() {
  const model = useWatch(BookmarksModel);
  // The model starts with an empty list, so the empty message also shows until its first load has
  // finished.
  const items = model.bookmarksList;
  return (
    <div className={styles.page} data-testid="bookmarks-screen">
      <AppBar title={t.bookmarks} testId="bookmarks" />
      <div className={styles.body}>
        {items.length === 0 ? (
          <p className={styles.empty} style={TextStyles.medium()} data-testid="bookmarks-empty">
            {t.noitemstodisplay}
          </p>
        ) : (
          <MediaTileList items={items} testId="bookmarks-tiles" />
        )}
      </div>
    </div>
  );
}
