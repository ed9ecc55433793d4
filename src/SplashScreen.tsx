import { AppLocale, AppLocaleExtensions } from './i18n';
import styles from './SplashScreen.module.css';

/**
 * The first screen: the app name on a white page. It shows before the
 * member's language is read, so its text is always the English one.
 */
export function SplashScreen() {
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
