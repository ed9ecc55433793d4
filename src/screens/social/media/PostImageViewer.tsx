/*
 * Shows a picture as a button and, while its own `open` flag is set, lays the full-screen viewer
 * over the page through a portal. The viewer receives this one url, so it cannot move on to the
 * post's other pictures.
 */
import { lazy, Suspense, useState } from 'react';
import { PNetworkImage } from '../../../utils/components/PNetworkImage';
import { OverlayPortal } from '../../../widgets/OverlayPortal';
import styles from './postMedia.module.css';

/**
 * The viewer's code is loaded when it is first rendered. `lazy` expects a default export, so the
 * named one is wrapped as such.
 */
const PhotoViewer = lazy(() =>
  import('../../content/PhotoViewer').then((m) => ({ default: m.PhotoViewer })),
);

/** One picture of a post's media pager; a tap opens it full screen, to zoom and close. */
export function PostImageViewer({ url, testId }: { url: string; testId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className={styles.imagePage}
        onClick={() => {
          setOpen(true);
        }}
        data-testid={testId}
      >
        <PNetworkImage url={url} darken testId={`${testId}-image`} />
      </button>
      {open && (
        <OverlayPortal>
          <Suspense fallback={null}>
            <PhotoViewer
              images={[url]}
              initialIndex={0}
              onClose={() => {
                setOpen(false);
              }}
            />
          </Suspense>
        </OverlayPortal>
      )}
    </>
  );
}
