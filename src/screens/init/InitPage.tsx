import { useEffect } from 'react';
import { AppLocale, AppLocaleExtensions } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { DashboardModel } from '../../providers/DashboardModel';
import { useWatch } from '../../providers/hooks';
import { LottieView, lottieAsset } from '../../widgets/LottieView';
import styles from './InitPage.module.css';

/**
 * The start-up load: asks `DashboardModel` for the server's start-up data, which then replaces
 * this screen by the home screen or the sign-in page. Shows an animation while loading and an
 * error view with "Try Again" after a failure. Its texts are always the English ones.
 */
export function InitPage() {
  const dashboardModel = useWatch(DashboardModel);
  const navigator = useNavigator();
  const strings = AppLocaleExtensions.translations(AppLocale.en);

  useEffect(() => {
    // In the next turn, once the screen is up.
    const timer = setTimeout(() => {
      dashboardModel.initContext = navigator;
      dashboardModel.loadItems();
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [dashboardModel, navigator]);

  const failed = dashboardModel.fetchError;
  return (
    <div className={styles.screen} data-testid={failed ? 'init-error' : 'init-loading'}>
      <div className={styles.center}>
        <LottieView
          key={failed ? 'error' : 'loader'}
          src={lottieAsset(failed ? 'error.json' : 'loader.json')}
          className={styles.animation}
        />
        <p className={styles.message}>{failed ? strings.errorinitapp : strings.initializingapp}</p>
      </div>
      {failed && (
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            dashboardModel.loadItems();
          }}
          data-testid="init-retry"
        >
          {strings.retry}
        </button>
      )}
    </div>
  );
}
