/*
 * Shows one live stream by handing it to a page-held `LivestreamsPlayerModel` and drawing from
 * that model. The body watches the model and opens it once mounted; the model's notifications then
 * bring a new render with the current `prepared` video. The stream's `source` decides between the
 * video area, the YouTube player and nothing.
 */
import { useLayoutEffect } from 'react';
import type { LiveStreams } from '../models/media';
import { PageHolders, useWatch } from '../providers/hooks';
import { provide } from '../providers/registry';
import { AppBar } from '../widgets/AppBar';
import { VideoArea } from '../video_player/PreparedPlayerView';
import { liveViewFor } from '../video_player/videoChoice';
import { YoutubeVideoPlayer } from '../video_player/YoutubeVideoPlayer';
import { LivestreamsPlayerModel } from './LivestreamsPlayerModel';
import styles from './live.module.css';

/**
 * The live-stream page ("/livestreamsplayer"): the stream in the video player (HLS) or in the
 * YouTube player in live mode, over a blurred copy of its cover.
 */
export function LivestreamsPlayer({ item }: { item: LiveStreams }) {
  // The model stores `item` in its constructor, so a later `item` does not reach a model that
  // already exists.
  const holders = [
    provide(
      LivestreamsPlayerModel,
      (scope) =>
        new LivestreamsPlayerModel({
          stream: item,
          players: scope.services.video,
          wakeLock: scope.services.wakeLock,
          lifecycle: scope.services.lifecycle,
        }),
    ),
  ];
  return (
    <PageHolders holders={holders}>
      <LivestreamsPlayerBody />
    </PageHolders>
  );
}

function LivestreamsPlayerBody() {
  const model = useWatch(LivestreamsPlayerModel);
  // Opening has effects (player, wake lock), so it waits until the render is committed. A repeated
  // run is harmless because `open` returns early once its slot exists. No cleanup is returned: the
  // model's `dispose` releases both.
  useLayoutEffect(() => {
    model.open();
  }, [model]);
  const stream = model.stream;
  // `JSON.stringify` puts the URL in quotes and escapes quotes inside it, so a cover address with
  // a parenthesis still stays within `url(...)`.
  const cover = stream.coverPhoto;
  return (
    <div className={styles.page} data-testid="livestreamsplayer-screen">
      <AppBar title={stream.title ?? ''} testId="livestreamsplayer" />
      <div className={styles.body}>
        <div
          className={styles.background}
          style={
            cover === undefined ? undefined : { backgroundImage: `url(${JSON.stringify(cover)})` }
          }
        />
        <div className={styles.gradient} />
        <div className={styles.video}>
          <LiveVideoContainer model={model} />
        </div>
      </div>
    </div>
  );
}

function LiveVideoContainer({ model }: { model: LivestreamsPlayerModel }) {
  const stream = model.stream;
  // `open` asks `liveViewFor` the same question before preparing a video, so the view chosen here
  // and the preparation must keep agreeing.
  switch (liveViewFor(stream.source)) {
    case 'player':
      return (
        <VideoArea prepared={model.prepared} aspectRatio={16 / 9} testId="livestreamsplayer" />
      );
    case 'youtube':
      // Keyed by the link, so another video id mounts a fresh player instead of reusing the old
      // one.
      return <LiveYoutubePlayer key={stream.link ?? ''} stream={stream} />;
    default:
      return null;
  }
}

/** The stream's YouTube player in live mode; its `link` is the video id, as it is. */
export function LiveYoutubePlayer({ stream }: { stream: LiveStreams }) {
  return <YoutubeVideoPlayer videoId={stream.link ?? ''} live testId="livestreamsplayer-youtube" />;
}
