import { Suspense, useDeferredValue, useState } from 'react';
import { t } from '../../i18n';
import { ScreenArguements } from '../../models/arguments';
import type { Events } from '../../models/content';
import { useNavigator } from '../../navigation/NavigatorView';
import type { RouteWithoutArgument } from '../../navigation/routeTable';
import { AppStateManager } from '../../providers/AppStateManager';
import { DashboardModel } from '../../providers/DashboardModel';
import { useRead, useWatch } from '../../providers/hooks';
import { RPSCustomPainter } from '../../utils/components/RPSCustomPainter';
import { Utility } from '../../utils/Utility';
import { ArrowForwardIcon, SearchIcon } from '../../widgets/icons/icons';
import { lazyScreen } from '../../navigation/lazyScreen';
import styles from './DashboardScreen.module.css';
import { getHeader, greeting, youVersionAddress } from './dashboardTexts';
import { EventsCarousel } from './EventsCarousel';
import { ExploreGrid } from './ExploreGrid';
import { ShortcutRow } from './ShortcutTiles';

// The two dialogs load their code when one first opens.
const dialogs = () => import('./DashboardDialogs');
const GivingDialog = lazyScreen(() => dialogs().then((m) => m.GivingDialog));
const ReadBibleDialog = lazyScreen(() => dialogs().then((m) => m.ReadBibleDialog));

/** The greeting for the hour, with the member's name once one is stored. */
function Greeting({ clock }: { clock: () => Date }) {
  const { userdata } = useWatch(AppStateManager);
  return (
    <h2 className={styles.greeting} data-testid="dashboard-header">
      {getHeader(greeting(clock()), userdata)}
    </h2>
  );
}

/** The routes the Explore tiles open, by entry index; other indexes do nothing. */
const exploreRoutes: Readonly<Record<number, RouteWithoutArgument>> = {
  2: '/hymnslist',
  3: '/noteslist',
};

const systemClock = () => new Date();

/**
 * The home screen's first tab: the greeting, the mission statement, the sermon search, the
 * upcoming events, four shortcuts and the Explore grid, each shown as the church's features
 * allow. The hour is read from `clock` at every build.
 */
export function DashboardScreen({ clock = systemClock }: { clock?: () => Date }) {
  const dashboardModel = useWatch(DashboardModel);
  // Only the greeting shows the app state: the member's data landing after home is drawn
  // builds the greeting again, not the whole screen.
  const appStateManager = useRead(AppStateManager);
  const navigator = useNavigator();
  const [dialog, setDialog] = useState<'giving' | 'bible' | undefined>(undefined);
  // Home is drawn in two steps, so that neither is one long task: first, with the bars, the
  // texts, the search, the shortcuts and the events card at its size; then, in a deferred build,
  // the event tiles (a long list costs most there) and the Explore grid below the fold.
  const secondStep = useDeferredValue(true, false);
  const closeDialog = () => {
    setDialog(undefined);
  };
  const open = (route: RouteWithoutArgument) => () => {
    void navigator.pushNamed(route);
  };
  const has = (name: string) => dashboardModel.isFeatureAvailable(name);
  const events = dashboardModel.upcomingEvents;
  const showEvents = has('events') && events.length > 0;

  const openBible = () => {
    if (appStateManager.youVersionBiblePreference) setDialog('bible');
    else void navigator.pushNamed('/biblescreen');
  };
  const onclick = (index: number) => {
    const route = exploreRoutes[index];
    if (route !== undefined) void navigator.pushNamed(route);
  };
  const openEvent = (event: Events) => {
    void navigator.pushNamed('/eventsviewer', new ScreenArguements({ item: event, list: [] }));
  };

  return (
    <div className={styles.screen} data-testid="dashboard-screen">
      <RPSCustomPainter style={{ height: 600 }} />
      <div className={styles.content}>
        <Greeting clock={clock} />
        <p className={styles.mission} data-testid="dashboard-mission">
          {t.missionstatement}
        </p>
        {has('media') && (
          <button
            type="button"
            className={styles.search}
            onClick={open('/search')}
            data-testid="dashboard-search"
          >
            <span className={styles.searchText}>{t.searchmessagesbooks}</span>
            <SearchIcon size={22} />
          </button>
        )}
        {showEvents && (
          <>
            <div className={styles.sectionHeader}>
              <span className={styles.tileTitle}>{t.upcomingevents}</span>
              <button
                type="button"
                className={styles.more}
                aria-label={t.events}
                onClick={open('/eventslist')}
                data-testid="dashboard-events-more"
              >
                <ArrowForwardIcon size={18} />
              </button>
            </div>
            <EventsCarousel events={events} onOpen={openEvent} tilesShown={secondStep} />
          </>
        )}
        <ShortcutRow
          left={{
            id: 'donate',
            title: t.donate,
            hint: t.donatehint,
            image: 'donate.jpg',
            shown: has('donations'),
            onTap: () => {
              setDialog('giving');
            },
          }}
          right={{
            id: 'events',
            title: t.events,
            hint: t.eventshint,
            image: 'events.jpg',
            shown: has('events'),
            onTap: open('/eventslist'),
          }}
        />
        <hr className={styles.divider} />
        <ShortcutRow
          left={{
            id: 'bible',
            title: t.bible,
            hint: t.digdeepbible,
            image: 'bible.jpg',
            shown: has('bible'),
            onTap: openBible,
          }}
          right={{
            id: 'devotionals',
            title: t.devotionals,
            hint: t.devotionalshint,
            image: 'devotionals.jpg',
            shown: has('devotionals'),
            onTap: open('/DevotionalsScreen'),
          }}
        />
        <hr className={styles.divider} />
        <h3 className={styles.tileTitle}>{t.exploredeep}</h3>
        {secondStep && <ExploreGrid items={dashboardModel.dashboardItems} onTap={onclick} />}
      </div>
      <Suspense fallback={null}>
        {dialog === 'giving' && <GivingDialog onClose={closeDialog} />}
        {dialog === 'bible' && (
          <ReadBibleDialog
            onClose={closeDialog}
            onChoose={(language) => {
              void Utility.openBrowserTab(youVersionAddress(language)).catch((error: unknown) => {
                console.log(`opening the Bible reader failed: ${String(error)}`);
              });
            }}
          />
        )}
      </Suspense>
    </div>
  );
}
