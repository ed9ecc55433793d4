/*
 * Shows an animation, a hint and a button, with one click handler on the container around them.
 */
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { LottieView, lottieAsset } from '../../widgets/LottieView';
import components from '../components/components.module.css';
import styles from './reader.module.css';

/** The download prompt while no version is stored; any tap on it opens the version list. */
export function EmptyLayout() {
  const navigator = useNavigator();
  // The button relies on its click bubbling up to the container. A second handler on the button
  // would push the version list twice for one tap.
  const open = () => {
    void navigator.pushNamed('/bibleversions');
  };
  return (
    <div className={styles.empty} onClick={open} data-testid="biblescreen-empty">
      <LottieView src={lottieAsset('bible.json')} className={styles.emptyAnimation} />
      <p className={styles.emptyHint}>{t.nobibleversionshint}</p>
      <button type="button" className={components.pillButton} data-testid="biblescreen-download">
        {t.downloadbible}
      </button>
    </div>
  );
}
