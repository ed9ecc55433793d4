import { useEffect } from 'react';
import { AppLocale, AppLocaleExtensions } from './i18n';
import type { AppNavigator } from './navigation/routeTable';
import { useNavigator } from './navigation/NavigatorView';
import { platform } from './platform';
import type { Preferences } from './platform/preferences';
import { USER_SEEN_ONBOARDING_PAGE } from './providers/AppStateManager';
import { loadLottiePlayer } from './widgets/LottieView';
import styles from './SplashScreen.module.css';

/** How long the app name shows before the next screen takes over. */
export const SPLASH_DELAY_MS = 100;

/** Whether the member has finished the introduction (absent or not a bool: not). */
export function hasSeenOnboarding(preferences: Pick<Preferences, 'get'>): boolean {
  return preferences.get(USER_SEEN_ONBOARDING_PAGE) === true;
}

/**
 * Replaces the splash by the start-up load once the member has finished the introduction,
 * else by the introduction (also when the preference is absent or not a bool).
 */
export async function getFirstScreen(navigator: AppNavigator): Promise<void> {
  const preferences = platform().preferences;
  await preferences.load();
  void navigator.pushReplacementNamed(hasSeenOnboarding(preferences) ? '/InitPage' : '/onboarding');
}

/**
 * The first screen: the app name on a white page. It shows before the
 * member's language is read, so its text is always the English one.
 */
export function SplashScreen() {
  const navigator = useNavigator();

  useEffect(() => {
    // Both screens that can come next play an animation: its player loads during the pause.
    loadLottiePlayer().catch(() => undefined);
    const timer = setTimeout(() => {
      getFirstScreen(navigator).catch((error: unknown) => {
        console.log(`reading the introduction preference failed: ${String(error)}`);
        void navigator.pushReplacementNamed('/onboarding');
      });
    }, SPLASH_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [navigator]);

  return (
    <div className={styles.page} data-testid="splash-screen">
      <div className={styles.box}>
        <span className={styles.name}>
          {AppLocaleExtensions.translations(AppLocale.en).appname}
        </span>
      </div>
    </div>
  );
}
