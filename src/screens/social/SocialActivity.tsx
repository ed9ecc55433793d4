/*
 * Shows the social hub as a row of pages side by side, shifted sideways to the chosen tab, with
 * the bar and pages both built from hubTabs. The outer component provides the posts model, and the
 * body beneath it holds the tab state and watches the member. Without a member the pages stay
 * empty while the store is asked, and an empty store leads to the sign-in page.
 */
import { useEffect, useState } from 'react';
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppStateManager } from '../../providers/AppStateManager';
import { PageHolders, useHolderScope, useWatch } from '../../providers/hooks';
import { logFailure } from '../../utils/failures';
import { provide } from '../../providers/registry';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { AppBar } from '../../widgets/AppBar';
import { BackIosIcon } from '../../widgets/icons/socialIcons';
import { UserPostsSectionModel } from './feed/UserPostsModel';
import { hubTabs } from './hubTabs';
import { openUserProfile } from './openUserProfile';
import styles from './SocialActivity.module.css';

/**
 * The members' social hub: the feed, chats, people, notifications and settings, one at a time,
 * chosen by the bottom bar. Without a signed-in member it shows the sign-in page instead.
 */
const hubHolders = [
  provide(UserPostsSectionModel, (scope) => {
    // The model gets a function instead of an email, so it reads the member at each call and also
    // sees one who arrives after it was made.
    const appState = scope.lookup(AppStateManager);
    return new UserPostsSectionModel({ memberEmail: () => appState.userdata?.email });
  }),
];

/**
 * The holders have to wrap the body, because a component finds only what is provided above it.
 */
export function SocialActivity() {
  return (
    <PageHolders holders={hubHolders}>
      <SocialActivityBody />
    </PageHolders>
  );
}

/**
 * Views already made stay mounted when another tab is chosen and so keep their state; they go when
 * `currentUser` becomes undefined.
 */
function SocialActivityBody() {
  const currentUser = useWatch(AppStateManager).userdata;
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  // A page is made when the page view first shows it, with those passed on the way, and kept.
  const [made, setMade] = useState(1);

  const store = useHolderScope().services.store;
  useEffect(() => {
    if (currentUser !== undefined) return;
    // The member may still be on the way from the store; only an empty store means nobody.
    let current = true;
    store
      .getUserData()
      .then((member) => {
        // Replaces the hub, so going back from sign-in doesn't land on an empty one.
        if (current && member === undefined) void navigator.pushReplacementNamed('/AuthPage', true);
      })
      .catch(logFailure('reading the member'));
    return () => {
      // Runs when the member arrives or the hub closes, so that a read still under way can no
      // longer navigate.
      current = false;
    };
  }, [currentUser, navigator, store]);

  const choose = (index: number) => {
    setCurrentIndex(index);
    // Only ever grows. From the feed straight to index 3, max(1, 4) makes it 4, so pages 0 to 3
    // are built; going back to index 1 leaves it at 4. The shift follows `currentIndex` alone:
    // index 3 moves the row by -300%.
    setMade((last) => Math.max(last, index + 1));
  };

  return (
    <div className={styles.hub} data-testid="socialactivity">
      <AppBar title={t.churchsocial} testId="socialactivity" elevated backIcon={<BackIosIcon />}>
        {currentUser !== undefined && (
          <button
            type="button"
            className={styles.photo}
            aria-label="Profile"
            onClick={() => {
              openUserProfile(navigator, currentUser);
            }}
            data-testid="socialactivity-photo"
          >
            <PNetworkImage url={currentUser.avatar ?? ''} width={30} height={30} darken />
          </button>
        )}
      </AppBar>
      <div className={styles.body}>
        <div
          className={styles.pages}
          style={{ transform: `translateX(${String(-100 * currentIndex)}%)` }}
        >
          {hubTabs.map((tab, index) => (
            <div
              key={tab.name}
              className={styles.page}
              aria-hidden={index !== currentIndex}
              data-testid={`socialactivity-page-${tab.name}`}
            >
              {index < made && currentUser !== undefined && (
                <div className={styles.view}>
                  <tab.View />
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
      <nav className={styles.bar}>
        {hubTabs.map((tab, index) => (
          <button
            key={tab.name}
            type="button"
            className={index === currentIndex ? `${styles.item} ${styles.active}` : styles.item}
            aria-label={tab.name}
            aria-current={index === currentIndex ? 'page' : undefined}
            onClick={() => {
              choose(index);
            }}
            data-testid={`socialactivity-tab-${tab.name}`}
          >
            <tab.Icon size={24} />
          </button>
        ))}
      </nav>
    </div>
  );
}
