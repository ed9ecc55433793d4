import { useState } from 'react';
import { t } from '../i18n';
import { ScreenArguements } from '../models/arguments';
import type { Inbox } from '../models/content';
import { useNavigator } from '../navigation/NavigatorView';
import { DashboardModel } from '../providers/DashboardModel';
import { PageHolders, useWatch } from '../providers/hooks';
import { provide } from '../providers/registry';
import { RoundedContainer } from '../utils/components/RoundedContainer';
import { htmlToText } from '../utils/htmlText';
import { TextStyles } from '../utils/TextStyles';
import { TimUtil } from '../utils/TimUtil';
import { AppBar } from '../widgets/AppBar';
import { PagedListView } from '../widgets/PagedListView';
import { WindowedList } from '../widgets/WindowedList';
import styles from './inbox.module.css';
import listPage from '../widgets/ListPage.module.css';
import { InboxListModel } from './InboxListModel';

/** A row's height: the 150-high card and 5 above and below it. */
const ROW_EXTENT = 150 + 2 * 5;

const dateStyle = { ...TextStyles.caption(), fontSize: 14, fontWeight: 700 };

/** "/inboxlist": the church's messages, newest first; loading them marks the inbox as read. */
export function InboxListScreenState() {
  return (
    <div className={listPage.page} data-testid="inbox-screen">
      <AppBar title={t.inbox} testId="inbox-bar" />
      <div className={listPage.body}>
        <InboxScreenBody />
      </div>
    </div>
  );
}

/** The inbox's paged list, with its own list model released when the screen closes. */
export function InboxScreenBody() {
  const [holders] = useState(() => [
    provide(
      InboxListModel,
      (scope) =>
        new InboxListModel({
          dashboard: scope.lookup(DashboardModel),
          preferences: scope.services.preferences,
        }),
    ),
  ]);
  return (
    <PageHolders holders={holders}>
      <InboxRows />
    </PageHolders>
  );
}

function InboxRows() {
  const list = useWatch(InboxListModel);
  return (
    <PagedListView list={list} testId="inbox-list">
      <WindowedList
        count={list.items.length}
        extent={ROW_EXTENT}
        renderItem={(index) => {
          const message = list.items[index];
          return message === undefined ? null : (
            <ItemTile message={message} testId={`inbox-row-${String(index)}`} />
          );
        }}
        testId="inbox-rows"
      />
    </PagedListView>
  );
}

/** A message row: its local date and time, the title and the message reduced to text. */
function ItemTile({ message, testId }: { message: Inbox; testId: string }) {
  const navigator = useNavigator();
  return (
    <RoundedContainer height={150} margin={5} padding={8} clip={false}>
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        onClick={() => {
          void navigator.pushNamed(
            '/inboxviewer',
            new ScreenArguements({ item: message, list: [] }),
          );
        }}
        data-testid={testId}
      >
        <div className={styles.dateRow} style={dateStyle}>
          <span data-testid={`${testId}-date`}>{TimUtil.formatDatestamp(message.date)}</span>
          <span data-testid={`${testId}-time`}>{TimUtil.formatTimestamp(message.date)}</span>
        </div>
        <div className={styles.title} data-testid={`${testId}-title`}>
          {message.title ?? ''}
        </div>
        <div className={styles.text} data-testid={`${testId}-text`}>
          {htmlToText(message.message ?? '')}
        </div>
      </div>
    </RoundedContainer>
  );
}
