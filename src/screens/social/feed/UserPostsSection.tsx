/*
 * Draws the row that opens the composer and, below it, the member's posts. The feed model is
 * watched here and handed on to `PostCardsList`, so a reload started after composing fills the
 * same list the cards are drawn from.
 */
import { t } from '../../../i18n';
import { useNavigator } from '../../../navigation/NavigatorView';
import { AppStateManager } from '../../../providers/AppStateManager';
import { useWatch } from '../../../providers/hooks';
import { PNetworkImage } from '../../../utils/components/PNetworkImage';
import { PhotoIcon } from '../../../widgets/icons/socialIcons';
import { PostCardsList } from './PostCardsList';
import { UserPostsSectionModel } from './UserPostsModel';
import styles from './UserPostsSection.module.css';

/**
 * The hub's feed: the "Share your thoughts" row that opens the composer (a post made reloads the
 * first page), and the member's feed, page by page, one post card each.
 */
export function UserPostsSection() {
  const feed = useWatch(UserPostsSectionModel);
  const currentUser = useWatch(AppStateManager).userdata;
  const navigator = useNavigator();
  const compose = async () => {
    // Waits until the composer hands back its result.
    const made = await navigator.pushNamed('/makepostscreen');
    // Only a result of exactly `true` reloads; leaving the composer in another way keeps the pages
    // already loaded. The reload asks for the first page and replaces the whole list, later pages
    // included.
    if (made === true) feed.loadItems();
  };
  return (
    <div className={styles.section} data-testid="feed">
      <button
        type="button"
        className={styles.share}
        onClick={() => void compose()}
        data-testid="feed-share"
      >
        <PNetworkImage
          url={currentUser?.avatar ?? ''}
          width={30}
          height={30}
          darken
          className={styles.shareAvatar ?? ''}
          testId="feed-share-avatar"
        />
        <span className={styles.shareField}>{t.shareyourthoughts}</span>
        <PhotoIcon size={30} className={styles.shareIcon ?? ''} />
      </button>
      <hr className={styles.divider} />
      <div className={styles.list}>
        <PostCardsList list={feed} testId="feed" />
      </div>
    </div>
  );
}
