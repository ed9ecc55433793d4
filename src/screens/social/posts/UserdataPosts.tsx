/*
 * Shows one member's posts under a title that says whether they are the viewer's own. The outer
 * component makes the list's state and hands it to `PageHolders`; the body has to sit inside that
 * wrapper, because it finds the list by watching its class. The body also watches the app state,
 * so the title follows the signed-in member.
 */
import { useState } from 'react';
import { t } from '../../../i18n';
import { getUserName } from '../../../models/social/socialUser';
import type { Userdata } from '../../../models/userdata';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { AppBar } from '../../../widgets/AppBar';
import { UserdataPostsRouteState } from './memberPostLists';
import { PostCardsList } from '../feed/PostCardsList';
import styles from './posts.module.css';

/** The title of a member's posts: "My Posts" for one's own, else "<name> Posts". */
export function memberPostsTitle(user: Userdata, member: Userdata | undefined): string {
  // With nobody signed in this is false, so the title uses the member's name.
  const own = member !== undefined && user.email === member.email;
  return `${own ? t.my : getUserName(user)} ${t.posts}`;
}

/** One member's posts, with the feed's cards. */
export function UserdataPosts({ item: user }: { item: Userdata }) {
  // The initializer runs once per mount, so redraws keep the same list and its loaded pages; a
  // later `item` on the same mount does not replace it.
  const [holders] = useState(() => [
    provide(UserdataPostsRouteState, (scope) => {
      // The viewer's e-mail goes in as a function, so it is read again for each page fetched.
      const appState = scope.lookup(AppStateManager);
      return new UserdataPostsRouteState(
        { memberEmail: () => appState.userdata?.email },
        user.email ?? '',
      );
    }),
  ]);
  return (
    <PageHolders holders={holders}>
      <UserdataPostsBody user={user} />
    </PageHolders>
  );
}

function UserdataPostsBody({ user }: { user: Userdata }) {
  const list = useWatch(UserdataPostsRouteState);
  const member = useWatch(AppStateManager).userdata;
  return (
    <div className={styles.page} data-testid="userdataposts">
      <AppBar title={memberPostsTitle(user, member)} testId="userdataposts" elevated />
      <div className={styles.body}>
        <PostCardsList list={list} testId="userdataposts" />
      </div>
    </div>
  );
}
