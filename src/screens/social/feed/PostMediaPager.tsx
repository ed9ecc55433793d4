import { useState } from 'react';
import { Utility } from '../../../utils/Utility';
import { Pager, type PagerOptions } from '../../../widgets/Pager';
import { PostImageViewer } from '../media/PostImageViewer';
import { PostVideoPlayer } from '../media/PostVideoPlayer';
import styles from './UserPostTile.module.css';

const MEDIA_PAGER: PagerOptions = {
  turnShare: 0.3,
  flickSpeed: 0.4,
  edgeResistance: 3,
  settleMs: 250,
  window: 1,
  captureTaps: true,
  slideToPage: true,
  pagesScroll: false,
  layerWhileStill: false,
};

/** Whether a medium plays as a video: its extension is exactly "mp4". */
export function isVideoUrl(url: string): boolean {
  return Utility.getFileExtension(url) === 'mp4';
}

/**
 * A post's media, one per page, 300 high; with more than one medium a counter ("2/5") over the
 * top right corner and a row of page dots under the pager.
 */
export function PostMediaPager({ media, testId }: { media: readonly string[]; testId: string }) {
  const [page, setPage] = useState(0);
  const many = media.length > 1;
  return (
    <div className={styles.media}>
      <div className={styles.pagerBox}>
        <Pager
          count={media.length}
          page={page}
          onPageChange={setPage}
          options={MEDIA_PAGER}
          className={styles.pager}
          testId={`${testId}-pager`}
          renderPage={(index) => {
            const url = media[index] ?? '';
            const pageId = `${testId}-page-${String(index)}`;
            return isVideoUrl(url) ? (
              <PostVideoPlayer url={url} testId={pageId} />
            ) : (
              <PostImageViewer url={url} testId={pageId} />
            );
          }}
        />
        {many && (
          <span className={styles.counter} data-testid={`${testId}-counter`}>
            {`${String(page + 1)}/${String(media.length)}`}
          </span>
        )}
      </div>
      {many && (
        <div className={styles.dots} aria-hidden="true">
          {media.map((_, index) => (
            <span
              key={index}
              className={index === page ? `${styles.dot} ${styles.dotActive}` : styles.dot}
            />
          ))}
        </div>
      )}
    </div>
  );
}
