/*
 * Provides the pinned-posts list state for this page and draws it with the shared post cards. The
 * state gets a function for the member's e-mail rather than the e-mail itself.
 */
import { useState } from 'react';
import { t } from '../../../i18n';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { AppBar } from '../../../widgets/AppBar';
import { PinnedPostsRouteState } from './memberPostLists';
import { PostCardsList } from '../feed/PostCardsList';
import styles from './posts.module.css';

/** "My Pinned Posts": the posts the signed-in member pinned, with the feed's cards. */
export function PinnedPosts() {
  // The initialiser's array is reused on later renders, so the holders stay the same while the
  // page is mounted.
  const [holders] = useState(() => [
    provide(PinnedPostsRouteState, (scope) => {
      // The manager is looked up once, but its user data is read at each call; with no user the
      // result is undefined, not an empty text.
      const appState = scope.lookup(AppStateManager);
      return new PinnedPostsRouteState({ memberEmail: () => appState.userdata?.email });
    }),
  ]);
  return (
    <PageHolders holders={holders}>
      <PinnedPostsBody />
    </PageHolders>
  );
}

function PinnedPostsBody() {
  const list = useWatch(PinnedPostsRouteState);
  return (
    <div className={styles.page} data-testid="pinnedposts">
      <AppBar title={t.pinnedposts} testId="pinnedposts" elevated />
      <div className={styles.body}>
        <PostCardsList list={list} testId="pinnedposts" />
      </div>
    </div>
  );
}
