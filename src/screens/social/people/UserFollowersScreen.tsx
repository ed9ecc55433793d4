/*
 * Provides a followers list for one member and draws it under a title that depends on whose
 * followers they are. The member and option are fixed when the list is made, and the signed-in
 * e-mail is read for each request. The body watches the app state as well as the list, because the
 * title compares the two members.
 */
import { useState } from 'react';
import { t } from '../../../i18n';
import type { Userdata } from '../../../models/userdata';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { AppBar } from '../../../widgets/AppBar';
import { followersList, PeopleListModel } from './PeopleListModel';
import { PeopleRows } from './PeopleRows';
import styles from './people.module.css';

/** The followers of a member, each row with its address and a follow button. */
export function UserFollowersScreen({ item: user, option }: { item: Userdata; option?: string }) {
  // Kept in state so that a new render does not hand over a new holder array.
  const [holders] = useState(() => [
    provide(PeopleListModel, (scope) =>
      followersList(user, option, () => scope.lookup(AppStateManager).userdata?.email ?? ''),
    ),
  ]);
  return (
    <PageHolders holders={holders}>
      <UserFollowersBody user={user} />
    </PageHolders>
  );
}

function UserFollowersBody({ user }: { user: Userdata }) {
  const list = useWatch(PeopleListModel);
  const currentUser = useWatch(AppStateManager).userdata;
  // Members are matched by e-mail: the signed-in member sees "my" wording, anyone else's list
  // starts with that person's name, and a missing name counts as empty text.
  const title =
    user.email === currentUser?.email
      ? `${t.my} ${t.followers}`
      : `${user.name ?? ''} ${t.followers}`;
  return (
    <div className={styles.page} data-testid="userfollowers">
      <AppBar title={title} testId="userfollowers" elevated />
      <div className={styles.body}>
        <PeopleRows list={list} detail="address" action="follow" testId="userfollowers" />
      </div>
    </div>
  );
}
