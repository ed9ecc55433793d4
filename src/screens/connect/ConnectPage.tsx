/*
 * Draws the connect tab from the watched dashboard model, which decides whether the social banner
 * shows and which menu rows stand under it. Taps are handed on to the connect actions: a row
 * passes its index with the model's settings, the banner passes the navigator and the store the
 * member is read from.
 */
import { useEffect } from 'react';
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { DashboardModel } from '../../providers/DashboardModel';
import { useHolderScope, useWatch } from '../../providers/hooks';
import { preloadContentScreens } from '../content/loadContentScreens';
import { Img } from '../../utils/Img';
import { MenuRow } from '../media/MenuRow';
import { onItemClick, openSocial } from './connectActions';
import styles from './ConnectPage.module.css';

/** The home screen's connect tab: the social banner and the connect menu. */
export function ConnectPage() {
  const dashboardModel = useWatch(DashboardModel);
  const navigator = useNavigator();
  const scope = useHolderScope();
  // The empty list ties the preload to mounting, so redraws caused by the dashboard model do not
  // start it again.
  useEffect(preloadContentScreens, []);
  return (
    <div className={styles.page} data-testid="connect">
      {dashboardModel.isFeatureAvailable('gosocial') && (
        <button
          type="button"
          className={styles.banner}
          style={{ backgroundImage: `url(${Img.src('socials.jpg')})` }}
          onClick={() => void openSocial(navigator, scope.services.store)}
          data-testid="connect-social"
        >
          <span className={styles.shade}>
            <span className={styles.hint}>{t.gosocialehint}</span>
            <span className={styles.pill}>{t.gosocial}</span>
          </span>
        </button>
      )}
      <ul className={styles.menu}>
        {dashboardModel.connectItems.map((entry) => (
          <MenuRow
            key={entry.index}
            entry={entry}
            height={80}
            onTap={(index) => {
              // The settings are read at the tap, so index 5 opens the facebook address held at
              // that moment.
              onItemClick(index, navigator, dashboardModel.data);
            }}
            testIdPrefix="connect-menu"
          />
        ))}
      </ul>
    </div>
  );
}
