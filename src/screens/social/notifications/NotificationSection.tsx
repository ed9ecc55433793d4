/*
 * Builds one tab's page from a model holder and a list body. The holder gives the model a function
 * that reads the signed-in e-mail, and the body watches the model and turns its items into rows
 * with separators between them. Fetching and paging stay in the model and the list view.
 */
import { Fragment } from 'react';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { PagedListView, pagedListSeparator } from '../../../widgets/PagedListView';
import { NotificationSectionModel } from './NotificationSectionModel';
import { NotificationsList } from './NotificationsList';
import styles from './notifications.module.css';

/**
 * The e-mail is looked up inside the inner function, so each page request uses the member signed
 * in at that moment, or the empty text when there is none.
 */
const holders = [
  provide(
    NotificationSectionModel,
    (scope) =>
      new NotificationSectionModel(() => scope.lookup(AppStateManager).userdata?.email ?? ''),
  ),
];

/**
 * The notifications tab of the social hub: the member's social notifications in a paged
 * pull-to-refresh list. The hub keeps it mounted, so it keeps its rows while hidden.
 */
export function NotificationSection() {
  return (
    <PageHolders holders={holders}>
      <NotificationSectionBody />
    </PageHolders>
  );
}

function NotificationSectionBody() {
  // Rows are keyed by position, and every row but the first gets a separator numbered one lower:
  // three items give separators 0 and 1.
  const list = useWatch(NotificationSectionModel);
  return (
    <div className={styles.page} data-testid="notificationsection">
      <PagedListView list={list} statusViews="people" testId="notificationsection-list">
        {list.items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && pagedListSeparator(index - 1)}
            <NotificationsList item={item} testId={`notificationsection-row-${String(index)}`} />
          </Fragment>
        ))}
      </PagedListView>
    </div>
  );
}
