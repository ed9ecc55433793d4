/*
 * Provides a people list bound to one post and draws it under a plain app bar. The post's id is
 * fixed when the list is made, while the member's e-mail is read again for each page request. Rows
 * and follow taps are handled by the shared people rows.
 */
import { useState } from 'react';
import { t } from '../../../i18n';
import type { UserPosts } from '../../../models/social';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { AppBar } from '../../../widgets/AppBar';
import { PeopleListModel, postLikersList } from './PeopleListModel';
import { PeopleRows } from './PeopleRows';
import styles from './people.module.css';

/** The members who liked a post, each row with its gender and a follow button. */
export function LikesPostPeople({ item: post }: { item: UserPosts }) {
  // The state initialiser keeps the same holder array across renders; a different post passed to a
  // mounted page would not change the list.
  const [holders] = useState(() => [
    provide(PeopleListModel, (scope) =>
      postLikersList(post.id, () => scope.lookup(AppStateManager).userdata?.email ?? ''),
    ),
  ]);
  return (
    <PageHolders holders={holders}>
      <LikesPostPeopleBody />
    </PageHolders>
  );
}

function LikesPostPeopleBody() {
  const list = useWatch(PeopleListModel);
  return (
    <div className={styles.page} data-testid="likespostpeople">
      <AppBar title={t.likes} testId="likespostpeople" elevated />
      <div className={styles.body}>
        <PeopleRows list={list} detail="gender" action="follow" testId="likespostpeople" />
      </div>
    </div>
  );
}
