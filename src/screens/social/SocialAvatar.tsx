import { PNetworkImage } from '../../utils/components/PNetworkImage';
import styles from './SocialAvatar.module.css';

/**
 * A member's photo in a 50 × 50 circle, darkened, with the spinner while it loads and the grey
 * error icon when it cannot be loaded (or there is no address).
 */
export function SocialAvatar({ url, testId }: { url: string | undefined; testId?: string }) {
  return (
    <PNetworkImage
      url={url ?? ''}
      width={50}
      height={50}
      darken
      className={styles.avatar ?? ''}
      {...(testId === undefined ? {} : { testId })}
    />
  );
}
