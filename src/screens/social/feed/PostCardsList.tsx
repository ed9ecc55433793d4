import { useEffect, useMemo } from 'react';
import { AppStateManager } from '../../../providers/AppStateManager';
import { useWatch } from '../../../providers/hooks';
import { PagedListView, pagedListSeparator } from '../../../widgets/PagedListView';
import { WindowedList } from '../../../widgets/WindowedList';
import { holdVideoControlsWarm } from '../media/warmVideoControls';
import { postCardRequests, type PostHost } from './postCard';
import { UserPostTile } from './UserPostTile';
import type { PostListModel } from './UserPostsModel';

/** A card's length before it is measured: a post with a picture and a few lines. */
const CARD_EXTENT = 480;

/**
 * A paged list of post cards as the feed draws them (pull-down refresh, the load-more footer,
 * the error and empty views), each card writing its changes into `list`: the feed, the pinned
 * posts and a member's posts. The caller watches `list`.
 */
export function PostCardsList({ list, testId }: { list: PostListModel; testId: string }) {
  const currentUser = useWatch(AppStateManager).userdata;
  const host = useMemo<PostHost>(
    () => ({
      likePostCallback: (at, isLiked, likesCount) => {
        list.likePostCallback(at, isLiked, likesCount);
      },
      pinPostCallback: (at, isPinned) => {
        list.pinPostCallback(at, isPinned);
      },
      editPostCallback: (at, content) => {
        list.editPostCallback(at, content);
      },
      deletePostCallback: (at) => {
        list.deletePostCallback(at);
      },
    }),
    [list],
  );
  useEffect(() => {
    return holdVideoControlsWarm(document);
  }, []);
  return (
    <PagedListView list={list} statusViews="people" testId={`${testId}-list`}>
      <WindowedList
        count={list.items.length}
        extent={CARD_EXTENT}
        measure
        layOutOnBuild
        testId={`${testId}-posts`}
        renderItem={(index) => {
          const post = list.items[index];
          if (post === undefined) return null;
          return (
            <div key={`${String(list.drawing)}-${String(index)}`}>
              {index > 0 && pagedListSeparator(index)}
              <UserPostTile
                index={index}
                post={post}
                currentUser={currentUser}
                requests={postCardRequests}
                {...host}
                isCommentsHeader={false}
                testId={`${testId}-post-${String(index)}`}
              />
            </div>
          );
        }}
      />
    </PagedListView>
  );
}
