import type { ReactNode } from 'react';
import type { PagedListModel } from '../../providers/pagedList';
import { PagedListView } from '../../widgets/PagedListView';
import { AppBar } from '../../widgets/AppBar';
import listPage from '../../widgets/ListPage.module.css';

/**
 * A media list's page: the app bar with the list's title and, 12 below it, the pull-to-refresh
 * view of the list with its rows (the failure view stands in while the first page failed);
 * `floating` (a floating button) lies over the page.
 */
export function MediaListPage({
  title,
  testId,
  list,
  floating,
  children,
}: {
  title: string;
  testId: string;
  list: PagedListModel<unknown>;
  floating?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={listPage.page} data-testid={`${testId}-screen`}>
      <AppBar title={title} testId={testId} titleSize={17} />
      <div className={listPage.body}>
        <PagedListView list={list} testId={`${testId}-list`}>
          {children}
        </PagedListView>
      </div>
      {floating}
    </div>
  );
}
