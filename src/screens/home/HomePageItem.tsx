import { Suspense, createElement, useState } from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppStateManager } from '../../providers/AppStateManager';
import { DashboardModel } from '../../providers/DashboardModel';
import { useRead, useWatch } from '../../providers/hooks';
import { Img } from '../../utils/Img';
import { BellIcon } from '../../widgets/icons/icons';
import styles from './HomePageItem.module.css';
import { homeTabs, tabBody, tabTitle } from './homeTabs';
import { MiniPlayerSlot } from './MiniPlayerSlot';
import { TabBar } from './TabBar';

/**
 * The home screen's content: the app bar with the logo, the tab's title and the inbox bell,
 * the current tab's screen with the mini player under it, and the tab bar. It opens on the
 * dashboard; switching tabs builds the chosen tab's screen afresh.
 */
export function HomePageItem() {
  const [currentTab, setCurrentTab] = useState(0);
  // The dashboard shows the app state; made with the bars, its first loads (settings, version)
  // land before the dashboard's deferred second step (see `DashboardScreen`) reads it. Made
  // inside that build, they would change it under the build, which React then throws away and
  // does again in one piece.
  useRead(AppStateManager);
  return (
    <div className={styles.screen} data-testid="home-screen">
      <header className={styles.appBar}>
        <img className={styles.logo} src={Img.src('logo.png')} alt="" width={30} height={30} />
        <h1 className={styles.title} data-testid="home-title">
          {tabTitle(currentTab)}
        </h1>
        <InboxButton />
      </header>
      <main className={styles.body}>
        <div className={styles.tab} key={currentTab} data-testid={`home-tab-body-${currentTab}`}>
          <Suspense fallback={null}>{createElement(tabBody(currentTab))}</Suspense>
        </div>
        <MiniPlayerSlot />
      </main>
      <TabBar tabs={homeTabs} current={currentTab} onSelect={setCurrentTab} />
    </div>
  );
}

/** The bell with the unread count; always badged, a plain red dot when nothing is unread. */
function InboxButton() {
  const dashboardModel = useWatch(DashboardModel);
  const navigator = useNavigator();
  const count = dashboardModel.notificationcount;
  return (
    <button
      type="button"
      className={styles.inbox}
      aria-label={count === '' ? 'Inbox' : `Inbox, ${count} unread`}
      onClick={() => {
        void navigator.pushNamed('/inboxlist');
      }}
      data-testid="home-inbox"
    >
      <BellIcon />
      <span
        className={count === '' ? `${styles.badge} ${styles.dot}` : styles.badge}
        data-testid="home-badge"
      >
        {count}
      </span>
    </button>
  );
}
