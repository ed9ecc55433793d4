import { useState } from 'react';
import { Img } from '../../../utils/Img';
import { ActivityIndicator } from '../../../widgets/ActivityIndicator';
import styles from './UserProfileScreen.module.css';

/**
 * A profile picture: without an address the app's own image `fallback`; else the network image,
 * darkened, with a spinner while it loads and `fallback` when it fails. A tap on a network
 * picture shows it full-screen.
 */
export function ProfilePicture({
  url,
  fallback,
  className,
  onOpen,
  testId,
}: {
  url: string | undefined;
  fallback: 'cover_photos.jpg' | 'avatar.png';
  className: string | undefined;
  onOpen: (url: string) => void;
  testId: string;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  const address = url ?? '';
  if (address === '' || status === 'error') {
    return (
      <div className={className} data-testid={`${testId}-fallback`}>
        <img className={styles.fallback} src={Img.src(fallback)} alt="" />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${className ?? ''} ${styles.pictureButton ?? ''}`}
      onClick={() => {
        onOpen(address);
      }}
      data-testid={testId}
    >
      <img
        className={status === 'loaded' ? styles.picture : `${styles.picture} ${styles.pending}`}
        src={address}
        alt=""
        onLoad={() => {
          setStatus('loaded');
        }}
        onError={() => {
          setStatus('error');
        }}
      />
      {status === 'loaded' && <span className={styles.darken} />}
      {status === 'loading' && (
        <span className={styles.spinner}>
          <ActivityIndicator />
        </span>
      )}
    </button>
  );
}
