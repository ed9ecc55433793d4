/*
 * Lists the photo albums and, over the list, the viewer for the album whose picture was tapped. A
 * tap travels up from `GalleryStrip` through `AlbumCard`, which adds its full image list, to
 * `PhotosScreenBody`, whose `opened` state decides whether the viewer is mounted. All indexes
 * refer to the list filtered by `albumImages`, not to the album's raw `thumbnail`.
 */
import { lazy, Suspense, useState } from 'react';
import { t } from '../../i18n';
import type { Photos } from '../../models/content';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { RoundedContainer } from '../../utils/components/RoundedContainer';
import { ReadMoreText, TrimMode } from '../../widgets/ReadMoreText';
import { MediaListPage } from '../media/MediaListPage';
import { PhotosScreensModel } from './contentListModels';
import { albumImages, stripOf } from './gallery';
import styles from './photos.module.css';

/**
 * Kept outside the component so that each render passes the same array; the model is created when
 * the inner function is called, not when this module loads.
 */
const pageHolders = [provide(PhotosScreensModel, () => new PhotosScreensModel())];

// The full-screen viewer and its zoom code load when a picture is first tapped.
const PhotoViewer = lazy(() => import('./PhotoViewer').then((m) => ({ default: m.PhotoViewer })));

/** The photo albums, page by page, each a card with its gallery strip. */
export function PhotosScreen() {
  return (
    <PageHolders holders={pageHolders}>
      <PhotosScreenBody />
    </PageHolders>
  );
}

/**
 * What the viewer needs from a tap: the album's images and the position of the tapped one in that
 * same array. The two must be set together, as an index means nothing with another album's list.
 */
interface Opened {
  readonly images: readonly string[];
  readonly index: number;
}

function PhotosScreenBody() {
  const mediaScreensModel = useWatch(PhotosScreensModel);
  // Undefined means that no viewer is open.
  const [opened, setOpened] = useState<Opened | undefined>(undefined);
  return (
    <>
      <MediaListPage title={t.photos} testId="photosscreen" list={mediaScreensModel}>
        {mediaScreensModel.items.map((album, index) => (
          <AlbumCard
            key={index}
            album={album}
            testId={`photosscreen-album-${String(index)}`}
            onOpen={(images, tapped) => {
              setOpened({ images, index: tapped });
            }}
          />
        ))}
      </MediaListPage>
      {opened !== undefined && (
        <Suspense fallback={null}>
          <PhotoViewer
            images={opened.images}
            initialIndex={opened.index}
            onClose={() => {
              // Unmounts the viewer, so the next tap mounts a new one whose index state starts
              // from its own `initialIndex`.
              setOpened(undefined);
            }}
          />
        </Suspense>
      )}
    </>
  );
}

/** An album: title, date, the description cut after two lines, and the gallery strip. */
function AlbumCard({
  album,
  testId,
  onOpen,
}: {
  album: Photos;
  testId: string;
  onOpen: (images: readonly string[], index: number) => void;
}) {
  // For a `thumbnail` of ['/a.jpg', null, '/b.jpg'] this gives two images, and the second one is
  // opened with index 1, not 2.
  const images = albumImages(album.thumbnail);
  // A missing description is treated like an empty one: neither draws the text block.
  const description = album.description ?? '';
  return (
    <RoundedContainer margin="8px 10px" padding={12} testId={testId}>
      <div className={styles.title}>{album.title}</div>
      <div className={styles.date}>{album.date}</div>
      {description !== '' && (
        <ReadMoreText
          data={description}
          trimMode={TrimMode.Line}
          trimLines={2}
          trimLength={240}
          collapsedText={t.readmore}
          expandedText={t.less}
          style={{ fontSize: 15 }}
          testId={`${testId}-description`}
        />
      )}
      <div className={styles.gap} />
      <GalleryStrip
        images={images}
        onOpen={(index) => {
          // Hands on the whole album, not just the pictures in the strip, so that the viewer can
          // swipe past the fourth.
          onOpen(images, index);
        }}
        testId={testId}
      />
    </RoundedContainer>
  );
}

/** Up to four images side by side, 150 high; the fourth shows "+N" when there are more. */
function GalleryStrip({
  images,
  onOpen,
  testId,
}: {
  images: readonly string[];
  onOpen: (index: number) => void;
  testId: string;
}) {
  // Six images give four in `shown` and "+2" in `more`, drawn on the button at index 3.
  const { shown, more } = stripOf(images);
  return (
    <div className={styles.strip}>
      {shown.map((url, index) => (
        <button
          key={index}
          type="button"
          className={styles.stripImage}
          onClick={() => {
            // An index in the strip is also valid in the full list, because `shown` is cut from
            // the start of it.
            onOpen(index);
          }}
          data-testid={`${testId}-image-${String(index)}`}
        >
          <PNetworkImage url={url} testId={`${testId}-picture-${String(index)}`} />
          {more !== undefined && index === shown.length - 1 && (
            <span className={styles.more} data-testid={`${testId}-more`}>
              {more}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
