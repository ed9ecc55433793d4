import { useCallback } from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { ErrorIcon } from '../../widgets/icons/icons';
import { Img } from '../Img';
import styles from './placeholders.module.css';

/**
 * The stock pieces many screens repeat for network images and for closing a page.
 * Each fills its box; the box (width and height) is the caller's, so nothing shifts when the
 * image arrives.
 */

/**
 * A small iOS-style activity indicator, centred: shown while an image loads. `className` places
 * the box itself (a layer over the image), so that no wrapper is needed around it.
 */
export function LoadingPlaceholder({ className }: { className?: string | undefined }) {
  return (
    <div
      className={className === undefined ? styles.center : `${styles.center} ${className}`}
      data-testid="image-loading"
    >
      <ActivityIndicator />
    </div>
  );
}

/** Material's error icon in grey, centred: shown when an image fails. */
export function ErrorPlaceholder() {
  return (
    <div
      className={styles.center}
      role="img"
      aria-label="Image not available"
      data-testid="image-error"
    >
      <ErrorIcon />
    </div>
  );
}

/** A box filled with the loaded image, scaled to cover. */
export function CoverImage({ src, alt = '' }: { src: string; alt?: string }) {
  return <img className={styles.cover} src={src} alt={alt} />;
}

/** The cover image darkened with black at 12 % (blend mode darken). */
export function DarkenedCoverImage({ src, alt = '' }: { src: string; alt?: string }) {
  return (
    <div className={styles.darkened}>
      <CoverImage src={src} alt={alt} />
    </div>
  );
}

/** The asset image "avatar.png", shown when a member's photo fails. */
export function AvatarPlaceholder({ className }: { className?: string }) {
  return (
    <img
      className={className ?? styles.cover}
      src={Img.src('avatar.png')}
      alt=""
      data-testid="avatar-placeholder"
    />
  );
}

/** The asset image "cover_photos.jpg", centred, shown when a cover photo fails. */
export function CoverPlaceholder() {
  return (
    <div className={styles.center} data-testid="cover-placeholder">
      <img className={styles.asset} src={Img.src('cover_photos.jpg')} alt="" />
    </div>
  );
}

/**
 * The close action of pages: pops the current route. (Dialogs of `Alerts` are not routes; a
 * dialog's own button closes it.)
 */
export function useCloseAction(): () => void {
  const navigator = useNavigator();
  return useCallback(() => {
    navigator.pop();
  }, [navigator]);
}
