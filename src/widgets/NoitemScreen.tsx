import { t } from '../i18n';
import { LottieView, lottieAsset } from './LottieView';
import styles from './NoitemScreen.module.css';

/**
 * A failed load with its retry: the network animation, the message and a "Try Again" button.
 * A tap on the button or anywhere on the column runs `onRetry`.
 */
export function NoitemScreen({ message, onRetry }: { message: string; onRetry: () => void }) {
  const onItemClick = () => {
    onRetry();
  };
  return (
    // The button is the keyboard's way in; its click reaches the column, which widens the tap area.
    <div className={styles.screen} onClick={onItemClick} data-testid="noitem-screen">
      <LottieView src={lottieAsset('network.json')} className={styles.animation} />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} data-testid="noitem-retry">
        {t.retry}
      </button>
    </div>
  );
}
