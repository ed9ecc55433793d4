import { useLayoutEffect, useState } from 'react';
import type { Media } from '../models/media';
import { PageHolders, useWatch } from '../providers/hooks';
import { provide } from '../providers/registry';
import { Utility } from '../utils/Utility';
import { AppBar } from '../widgets/AppBar';
import { EmptyListScreen } from '../widgets/EmptyListScreen';
import { MarqueeWidget } from '../widgets/MarqueeWidget';
import { VideoItemTile } from '../widgets/media/VideoItemTile';
import { WindowedList } from '../widgets/WindowedList';
import { useAfterFirstFrame } from '../widgets/useAfterFirstFrame';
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
  // Opened as the page is first laid out, so the video's download starts in the tap's own task.
  useLayoutEffect(() => {
    model.open();
  }, [model]);
  // The up-next tiles come a frame later: the page and its player start first.
  const [upNextShown, setUpNextShown] = useState(false);
  useAfterFirstFrame(() => {
    setUpNextShown(true);
    return undefined;
  });
  const media = model.media;
  const playVideoItem = (next: Media) => {
    model.playVideoItem(next);
  };
  return (
    <div className={styles.page} data-testid="videoplayer-screen">
      <AppBar
        title={media.title ?? ''}
        titleContent={
          <MarqueeWidget animationDuration={3000} backDuration={800} pauseDuration={800}>
            <span data-testid="videoplayer-title">{media.title ?? ''}</span>
          </MarqueeWidget>
        }
        testId="videoplayer"
      />
      <div className={styles.videoArea} data-testid="videoplayer-video">
        <VideoContainer model={model} media={media} />
      </div>
      <VideoInfoPanel key={media.id} media={media} />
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

/** The video area by the item's video type. */
function VideoContainer({ model, media }: { model: VideoPlayerModel; media: Media }) {
  switch (videoViewFor(media.videoType)) {
    case 'player':
      return (
        <VideoArea prepared={model.prepared} aspectRatio={ASPECT_RATIO} testId="videoplayer" />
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
