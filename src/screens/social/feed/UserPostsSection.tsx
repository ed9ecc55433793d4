import { useMemo } from 'react';
import { t } from '../../../i18n';
import { useNavigator } from '../../../navigation/NavigatorView';
import { AppStateManager } from '../../../providers/AppStateManager';
import { useWatch } from '../../../providers/hooks';
import { PNetworkImage } from '../../../utils/components/PNetworkImage';
import { PagedListView, pagedListSeparator } from '../../../widgets/PagedListView';
import { WindowedList } from '../../../widgets/WindowedList';
import { PhotoIcon } from '../../../widgets/icons/socialIcons';
import { postCardRequests, type PostHost } from './postCard';
import { UserPostTile } from './UserPostTile';
import { UserPostsSectionModel } from './UserPostsModel';
import styles from './UserPostsSection.module.css';

/** A card's length before it is measured: a post with a picture and a few lines. */
const CARD_EXTENT = 480;

/**
 * The hub's feed: the "Share your thoughts" row that opens the composer (a post made reloads the
 * first page), and the member's feed, page by page, one post card each.
 */
export function UserPostsSection() {
  const feed = useWatch(UserPostsSectionModel);
  const currentUser = useWatch(AppStateManager).userdata;
  const navigator = useNavigator();
  // The same callbacks at every drawing, so a card is drawn again only when its own props change.
  const host = useMemo<PostHost>(
    () => ({
      likePostCallback: (at, isLiked, likesCount) => {
        feed.likePostCallback(at, isLiked, likesCount);
      },
      pinPostCallback: (at, isPinned) => {
        feed.pinPostCallback(at, isPinned);
      },
      editPostCallback: (at, content) => {
        feed.editPostCallback(at, content);
      },
      deletePostCallback: (at) => {
        feed.deletePostCallback(at);
      },
    }),
    [feed],
  );
  const compose = async () => {
    const made = await navigator.pushNamed('/makepostscreen');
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
        <PagedListView list={feed} statusViews="people" testId="feed-list">
          <WindowedList
            count={feed.items.length}
            extent={CARD_EXTENT}
            measure
            testId="feed-posts"
            renderItem={(index) => {
              const post = feed.items[index];
              if (post === undefined) return null;
              return (
                <div key={`${String(feed.drawing)}-${String(index)}`}>
                  {index > 0 && pagedListSeparator(index)}
                  <UserPostTile
                    index={index}
                    post={post}
                    currentUser={currentUser}
                    requests={postCardRequests}
                    {...host}
                    isCommentsHeader={false}
                    testId={`feed-post-${String(index)}`}
                  />
                </div>
              );
            }}
          />
        </PagedListView>
      </div>
    </div>
  );
}
