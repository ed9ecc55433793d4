import { useEffect } from 'react';
import type { Media } from '../models/media';
import { PageHolders, useWatch } from '../providers/hooks';
import { provide } from '../providers/registry';
import { Utility } from '../utils/Utility';
import { AppBar } from '../widgets/AppBar';
import { EmptyListScreen } from '../widgets/EmptyListScreen';
import { MarqueeWidget } from '../widgets/MarqueeWidget';
import { VideoItemTile } from '../widgets/media/VideoItemTile';
import { t } from '../i18n';
import { VideoArea } from './PreparedPlayerView';
import { VideoInfoPanel } from './VideoInfoPanel';
import { VideoPlayerModel } from './VideoPlayerModel';
import { videoViewFor } from './videoChoice';
import { YoutubeVideoPlayer } from './YoutubeVideoPlayer';
import styles from './video.module.css';

/** The picture's aspect ratio outside full screen. */
const ASPECT_RATIO = 1.5;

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
  useEffect(() => {
    model.open();
  }, [model]);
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
      {model.upNext.length > 0 ? (
        <div className={styles.upNext} data-testid="videoplayer-upnext">
          {model.upNext.map((entry, index) => (
            <VideoItemTile
              key={`${String(entry.id)}-${String(index)}`}
              media={entry}
              onTap={playVideoItem}
            />
          ))}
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
