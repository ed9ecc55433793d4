import { useState } from 'react';
import { Img } from '../Img';
import { ErrorPlaceholder, LoadingPlaceholder } from './placeholders';
import styles from './PNetworkImage.module.css';

type Size = number | string;

export interface PNetworkImageProps {
  /** The image's address. An empty one shows the error placeholder. */
  url: string;
  /** The box: px as a number, or any CSS length; absent fills the parent. */
  width?: Size;
  height?: Size;
  /** Darkens the loaded image with black at 12 % (the darkened cover image). */
  darken?: boolean;
  alt?: string;
  /** An image of the app's assets that fills the box in place of the error icon when loading fails. */
  fallbackAsset?: string;
  className?: string;
  testId?: string;
}

type Status = 'loading' | 'loaded' | 'error';

/**
 * The addresses this page has loaded: an image shown again (a list's row built anew) comes from
 * the browser's cache, so it starts loaded instead of building a spinner for an instant.
 */
const loadedUrls = new Set<string>();

/**
 * An image from the network, scaled to cover its box, with square corners: the
 * loading placeholder while it loads, the grey error icon if it fails (never an exception).
 * The box has its size from the start, so nothing moves when the image arrives.
 */
export function PNetworkImage({
  url,
  width = '100%',
  height = '100%',
  darken = false,
  alt = '',
  fallbackAsset,
  className,
  testId = 'pnetwork-image',
}: PNetworkImageProps) {
  return (
    <div
      className={className === undefined ? styles.box : `${styles.box} ${className}`}
      style={{ width, height }}
      data-testid={testId}
    >
      {/* A new address starts again from the loading state. */}
      <NetworkImageLayers
        key={url}
        url={url}
        darken={darken}
        alt={alt}
        fallbackAsset={fallbackAsset}
      />
    </div>
  );
}

function NetworkImageLayers({
  url,
  darken,
  alt,
  fallbackAsset,
}: {
  url: string;
  darken: boolean;
  alt: string;
  fallbackAsset: string | undefined;
}) {
  const [status, setStatus] = useState<Status>(() => {
    if (url.trim() === '') return 'error';
    return loadedUrls.has(url) ? 'loaded' : 'loading';
  });
  if (status === 'error' && fallbackAsset !== undefined) {
    return (
      <img
        className={`${styles.layer} ${styles.fallback}`}
        src={Img.src(fallbackAsset)}
        alt={alt}
        data-testid="image-fallback"
      />
    );
  }
  if (status === 'error') {
    return (
      <div className={styles.layer}>
        <ErrorPlaceholder />
      </div>
    );
  }
  return (
    <>
      <div
        className={
          darken && status === 'loaded' ? `${styles.layer} ${styles.darken}` : styles.layer
        }
      >
        <img
          className={status === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
          src={url}
          alt={alt}
          decoding="async"
          onLoad={() => {
            loadedUrls.add(url);
            setStatus('loaded');
          }}
          onError={() => {
            setStatus('error');
          }}
        />
      </div>
      {status === 'loading' && <LoadingPlaceholder className={styles.layer} />}
    </>
  );
}
