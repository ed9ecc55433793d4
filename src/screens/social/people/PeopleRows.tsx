import { Fragment } from 'react';
import { AppStateManager } from '../../../providers/AppStateManager';
import { useNotifier, useWatch } from '../../../providers/hooks';
import { PagedListView, pagedListSeparator } from '../../../widgets/PagedListView';
import type { PeopleListModel } from './PeopleListModel';
import { PeopleList, type PeopleRowDetail } from './PeopleList';

/**
 * The list area of a people screen: the pull-to-refresh list of its persons, the failure view
 * while the first page failed, "No Items To Display" for an empty list.
 */
export function PeopleRows({
  list,
  detail,
  action,
  testId,
}: {
  list: PeopleListModel;
  detail: PeopleRowDetail;
  /** `follow` posts follow and unfollow; `chat` shows the chat button. */
  action: 'follow' | 'chat';
  testId: string;
}) {
  useNotifier(list);
  const currentUser = useWatch(AppStateManager).userdata;
  const rowAction =
    action === 'chat'
      ? ({ kind: 'chat' } as const)
      : ({
          kind: 'follow',
          onFollowChanged: (user, wasFollowing) => {
            list.followUnfollowUser(user, currentUser?.email ?? '', wasFollowing);
          },
        } as const satisfies Parameters<typeof PeopleList>[0]['action']);
  return (
    <PagedListView list={list} statusViews="people" testId={`${testId}-list`}>
      {list.items.map((user, index) => (
        <Fragment key={`${String(index)}-${user.email ?? ''}`}>
          {index > 0 && pagedListSeparator(index - 1)}
          <PeopleList
            user={user}
            currentUser={currentUser}
            detail={detail}
            action={rowAction}
            testId={`${testId}-row-${String(index)}`}
          />
        </Fragment>
      ))}
    </PagedListView>
  );
}
