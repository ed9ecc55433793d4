import { config } from './config';
import { installPlatform } from './platform';
import { acquireAppLock, appOpenElsewhereMessage } from './platform/web/appLock';
import { createWebPlatform } from './platform/web';
import { startJsonWorkerAhead, takeJsonWorkerAhead } from './platform/web/jsonWorkerAhead';
import { IdbPreferences } from './platform/web/preferences';
import type { FirebaseSettings } from './platform/web/push';
import { registerServiceWorker } from './platform/web/serviceWorker';
import { readStartHint, writeStartHint } from './platform/web/startHint';
import { storageNeededMessage, storageRefusal } from './platform/web/storageCheck';
import { lastInboxMessageId } from './providers/DashboardModel';
import { dropInitAppAhead, sendInitAppAhead } from './service/api/initApp';
import { hasSeenOnboarding } from './SplashScreen';
import { main } from './startup';
import { nextTurn, whenIdle } from './utils/nextTurn';
import './styles/fonts';
import './styles/global.css';

/** The longest wait for an idle page before the service worker registers anyway. */
const SERVICE_WORKER_WAIT_MS = 2000;

function firebaseSettings(): FirebaseSettings | undefined {
  const env = import.meta.env;
  const settings = {
    apiKey: env.VITE_FIREBASE_API_KEY as string | undefined,
    projectId: env.VITE_FIREBASE_PROJECT_ID as string | undefined,
    appId: env.VITE_FIREBASE_APP_ID as string | undefined,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID as string | undefined,
    vapidKey: env.VITE_FIREBASE_VAPID_KEY as string | undefined,
  };
  const values = Object.values(settings);
  if (values.some((value) => value === undefined || value === '')) return undefined;
  return settings as FirebaseSettings;
}

/** What a page whose views' code could not be fetched says in place of the app. */
const appLoadFailedMessage =
  'Cedarvale could not load. Check the connection, then open the app again.';

/** A plain message in place of the app, for when it cannot start here. */
function showMessage(container: HTMLElement, text: string, testId: string): void {
  const message = document.createElement('p');
  message.className = 'plain-message';
  message.setAttribute('data-testid', testId);
  message.textContent = text;
  container.replaceChildren(message);
}

async function boot(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root');
  // React and the app's views come in a chunk of their own (index.html preloads it), asked for
  // a turn later: a module already at hand would otherwise be evaluated within this task.
  const app = nextTurn().then(() => import('./appStart'));
  // A start that stops early (second tab, refused storage) never draws the app.
  app.catch(() => undefined);
  const hinted = readStartHint();
  // A page the service worker controls has the app's files at hand: the decoder that carries the
  // start-up request (its code and its worker) starts now, beside the preferences read and while
  // the page is still busy with its own script, so the request goes out as soon as they are read.
  if ('serviceWorker' in navigator && navigator.serviceWorker.controller !== null) {
    startJsonWorkerAhead();
    // A hinted request below loads the decoder's code itself.
    if (hinted === undefined) import('./platform/web/jsonDecoder').catch(() => undefined);
  }
  // The preferences are read while the lock is asked for: the start-up request needs them.
  const preferences = new IdbPreferences();
  const storageChecked = storageRefusal(() => preferences.load());
  const web = createWebPlatform({
    contentServerUrl: config.contentServerUrl,
    firebase: firebaseSettings(),
    preferences,
  });
  installPlatform(web);
  // A member who was past the introduction at the last run: the start-up request goes out now,
  // with the inbox id that run left, before the preferences are read; once they are, it stands
  // only if they say the same (see below).
  if (hinted !== undefined) sendInitAppAhead(hinted);
  // A page that does not start lets go of what was started ahead for it.
  const abandonStart = () => {
    dropInitAppAhead();
    takeJsonWorkerAhead()?.terminate();
  };
  // One tab owns the local database; a second one says so instead of opening it.
  if (!(await acquireAppLock())) {
    abandonStart();
    showMessage(container, appOpenElsewhereMessage, 'app-open-elsewhere');
    return;
  }
  // Private modes and a refused site storage keep nothing: say so instead of a blank page.
  const refusal = await storageChecked;
  if (refusal !== undefined) {
    abandonStart();
    console.log(`local storage unavailable: ${refusal.message}`);
    showMessage(container, storageNeededMessage, 'app-storage-needed');
    return;
  }
  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    const { installTestHooks } = await import('./test/e2eHooks');
    installTestHooks();
  }
  // A member past the introduction goes from the splash straight to the start-up load: its
  // request goes out now (or stands, sent ahead with the same id), while the code and the first
  // screens are still coming up. The next start's hint is what the preferences hold when the
  // app goes to the background or is left.
  const startId = () =>
    hasSeenOnboarding(web.preferences) ? lastInboxMessageId(web.preferences) : undefined;
  const lastid = startId();
  writeStartHint(lastid);
  web.lifecycle.observe((state) => {
    if (state === 'paused') writeStartHint(startId());
  });
  if (lastid !== undefined) sendInitAppAhead(lastid);
  else dropInitAppAhead();
  // The service worker caches the whole app for offline starts; it registers once home (or the
  // sign-in page) shows and the page is idle, so neither that download nor the registration
  // shares the network or the page's thread with the first screens.
  const afterStartRoad = import.meta.env.PROD
    ? () => void whenIdle(SERVICE_WORKER_WAIT_MS).then(registerServiceWorker)
    : undefined;
  // The views' code cut off on its way (the connection lost after the first script came): say so
  // instead of a blank page.
  const startApp = await app.then(
    (loaded) => loaded.startApp,
    () => undefined,
  );
  if (startApp === undefined) {
    abandonStart();
    showMessage(container, appLoadFailedMessage, 'app-load-failed');
    return;
  }
  await main(() => {
    startApp(container, afterStartRoad);
  });
}

void boot();
