import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { Media } from '../models/media';
import { PageHolders, useWatch } from '../providers/hooks';
import { provide } from '../providers/registry';
import { afterNextPaint } from '../utils/nextTurn';
import { Utility } from '../utils/Utility';
import { AppBar } from '../widgets/AppBar';
import { EmptyListScreen } from '../widgets/EmptyListScreen';
import { MarqueeWidget } from '../widgets/MarqueeWidget';
import { VideoItemTile } from '../widgets/media/VideoItemTile';
import { WindowedList } from '../widgets/WindowedList';
import { t } from '../i18n';
import { VideoArea } from './PreparedPlayerView';
import { VideoInfoPanel } from './VideoInfoPanel';
import { VideoPlayerModel } from './VideoPlayerModel';
import { videoViewFor } from './videoChoice';
import { YoutubeVideoPlayer } from './YoutubeVideoPlayer';
import styles from './video.module.css';

/** The picture's aspect ratio outside full screen. */
const ASPECT_RATIO = 1.5;
/** One up-next tile's height: the card, 130 high, and its margins of 5. */
const UP_NEXT_EXTENT = 140;

/**
 * The video page ("/videoplayer"): the item in the video player (or the YouTube player), its
 * actions and the other items of the list it came from; a tap on one switches the page to it.
 */
export function VideoPlayer({ item, list }: { item: Media; list: readonly Media[] }) {
  const holders = [
    provide(
      VideoPlayerModel,
      (scope) =>
        new VideoPlayerModel({
          media: item,
          mediaList: list,
          players: scope.services.video,
          wakeLock: scope.services.wakeLock,
          lifecycle: scope.services.lifecycle,
          reportView: Utility.updatemediatotalviews,
        }),
    ),
  ];
  return (
    <PageHolders holders={holders}>
      <VideoPlayerBody />
    </PageHolders>
  );
}

function VideoPlayerBody() {
  const model = useWatch(VideoPlayerModel);
  const upNextShown = useUpNextShown(model);
  const media = model.media;
  const playVideoItem = (next: Media) => {
    model.playVideoItem(next);
  };
  // Built again only for another item: the player's own changes (its view placed, then ready)
  // redraw the page, the last one right before the video's first frame, and leave these alone.
  const header = useMemo(
    () => (
      <AppBar
        title={media.title ?? ''}
        titleContent={
          <MarqueeWidget animationDuration={3000} backDuration={800} pauseDuration={800}>
            <span data-testid="videoplayer-title">{media.title ?? ''}</span>
          </MarqueeWidget>
        }
        testId="videoplayer"
      />
    ),
    [media],
  );
  const info = useMemo(() => <VideoInfoPanel key={media.id} media={media} />, [media]);
  return (
    <div className={styles.page} data-testid="videoplayer-screen">
      <OpensFirst model={model} />
      {header}
      <div className={styles.videoArea} data-testid="videoplayer-video">
        <VideoContainer model={model} media={media} />
      </div>
      {info}
      {!upNextShown ? null : model.upNext.length > 0 ? (
        <div className={styles.upNext} data-testid="videoplayer-upnext">
          <WindowedList
            count={model.upNext.length}
            extent={UP_NEXT_EXTENT}
            testId="videoplayer-upnext-tiles"
            renderItem={(index) => {
              const entry = model.upNext[index];
              return entry === undefined ? null : (
                <VideoItemTile media={entry} onTap={playVideoItem} />
              );
            }}
          />
        </div>
      ) : (
        <EmptyListScreen message={t.emptyplaylist} />
      )}
    </div>
  );
}

/**
 * Opens the page's state as the page is first laid out, so the video's download starts in the
 * tap's own task. Placed first in the page: layout effects run view by view in page order, so the
 * video is already loading when the title's marquee measures itself (a layout of the whole page).
 */
function OpensFirst({ model }: { model: VideoPlayerModel }) {
  useLayoutEffect(() => {
    model.open();
  }, [model]);
  return null;
}

/** Longest wait of the up-next tiles on the player, ms: a video that is slow to load. */
const UP_NEXT_WAIT_MS = 500;

/**
 * Whether the up-next tiles are shown. They come a frame after the player has shown its first
 * frame (or its preparation failed), so that building them holds up neither the video's loading
 * nor that frame; after `UP_NEXT_WAIT_MS` at the latest. Once shown they stay.
 */
function useUpNextShown(model: VideoPlayerModel): boolean {
  const [shown, setShown] = useState(false);
  const show = useCallback(() => {
    setShown(true);
  }, []);
  useEffect(() => {
    const timer = setTimeout(show, UP_NEXT_WAIT_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [show]);
  // Read after each drawing: the page's layout effect has started the preparation by then.
  useEffect(() => {
    if (shown || model.preparing) return;
    let gone = false;
    const firstFrame = model.prepared?.firstFrame ?? Promise.resolve();
    void firstFrame.then(afterNextPaint).then(() => {
      if (!gone) show();
    });
    return () => {
      gone = true;
    };
  });
  return shown;
}

/** The video area by the item's video type. */
function VideoContainer({ model, media }: { model: VideoPlayerModel; media: Media }) {
  switch (videoViewFor(media.videoType)) {
    case 'player':
      return (
        <VideoArea
          prepared={model.prepared}
          loading={model.loadingView}
          aspectRatio={ASPECT_RATIO}
          testId="videoplayer"
        />
      );
    case 'youtube':
      return (
        <YoutubeVideoPlayer
          key={`${String(media.id)}:${media.streamUrl ?? ''}`}
          videoId={media.streamUrl ?? ''}
          testId="videoplayer-youtube"
        />
      );
    default:
      return <span className={styles.unsupported}>Not yet Supported</span>;
  }
}
