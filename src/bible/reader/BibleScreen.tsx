/*
 * Draws the app bar with its search button and, below it, one of three bodies picked from the
 * watched model. Whether the versions are loaded is tested before their number, since an empty
 * list means "none stored" only after the store has answered; in the other order the download
 * prompt would flash at start-up.
 */
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { useWatch } from '../../providers/hooks';
import { BibleModel } from '../BibleModel';
import { AppBar, iconButtonClass } from '../../widgets/AppBar';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import { BibleViewScreen } from './BibleViewScreen';
import { EmptyLayout } from './EmptyLayout';
import styles from './reader.module.css';

/**
 * "/biblescreen": the chapter reader once a version is stored, the download prompt before; a
 * spinner until the store has said which versions it holds.
 */
export function BibleScreen() {
  // Watched rather than read, so the body changes by itself when the model reports the first
  // stored version.
  const model = useWatch(BibleModel);
  const navigator = useNavigator();
  return (
    <div className={styles.screen} data-testid="biblescreen">
      <AppBar
        title={t.biblebooks}
        testId="biblescreen"
        elevated
        backIcon={<BibleIcon name="back" />}
      >
        <button
          type="button"
          className={iconButtonClass}
          onClick={() => {
            // `void` marks the promise of the navigation as deliberately not awaited.
            void navigator.pushNamed('/biblesearchscreen');
          }}
          aria-label={t.search}
          data-testid="biblescreen-search"
        >
          <BibleIcon name="search" size={25} />
        </button>
      </AppBar>
      <div className={styles.body}>
        {!model.versionsLoaded ? (
          <div className={styles.pageCenter} data-testid="biblescreen-loading">
            <ActivityIndicator size={36} />
          </div>
        ) : model.downloadedVersions.length > 0 ? (
          <BibleViewScreen />
        ) : (
          <EmptyLayout />
        )}
      </div>
    </div>
  );
}
