import { useEffect, useState } from 'react';
import type { Media } from '../models/media';
import { useNavigator } from '../navigation/NavigatorView';
import { AppStateManager } from '../providers/AppStateManager';
import { PageHolders, useHolderScope, useWatch } from '../providers/hooks';
import { provide } from '../providers/registry';
import { useCloseAction } from '../utils/components/placeholders';
import { MarqueeWidget } from '../widgets/MarqueeWidget';
import { useValueAfterPaint } from '../widgets/useValueAfterPaint';
import { CancelIcon } from '../widgets/icons/mediaIcons';
import { AudioPlayerModel } from './AudioPlayerModel';
import { MediaPlayerModel } from './MediaPlayerModel';
import { Player } from './player/Player';
import { PlayerActions } from './player/PlayerActions';
import { cssUrl } from '../utils/cssUrl';
import styles from './PlayPage.module.css';

/**
 * The full audio player: the item the audio engine has loaded over a blurred copy of its cover,
 * with the position slider, the controls and the actions. Closing it stops nothing.
 */
export function PlayPage() {
  return (
    <PageHolders holders={pageHolders}>
      <PlayPageBody />
    </PageHolders>
  );
}

// The page's view reporter: made at the first press of previous or next, released with the page.
const pageHolders = [
  provide(
    MediaPlayerModel,
    (scope) =>
      new MediaPlayerModel({
        userdata: scope.lookup(AppStateManager).userdata,
        item: scope.lookup(AudioPlayerModel).currentMedia,
      }),
  ),
];

function PlayPageBody() {
  const audioModel = useWatch(AudioPlayerModel);
  const navigator = useNavigator();
  const scope = useHolderScope();
  const media = audioModel.currentMedia;

  useEffect(() => {
    if (media === undefined && navigator.current.name === '/playerpage') navigator.pop();
  }, [media, navigator]);

  if (media === undefined) {
    return (
      <div className={styles.page}>
        <p className={styles.error}>An Error Happened Here.</p>
      </div>
    );
  }
  const onSkipped = () => {
    const current = audioModel.currentMedia;
    const mediaPlayer = scope.lookup(MediaPlayerModel);
    if (current !== undefined) mediaPlayer.setMediaLikesCommentsCount(current);
  };
  return (
    <div className={styles.page} data-testid="playerpage">
      <CoverBlur media={media} />
      <BuildPlayerBody audioModel={audioModel} media={media} onSkipped={onSkipped} />
    </div>
  );
}

/**
 * The page's background: the cover blurred, darkened by black at 80 %. The picture is asked for
 * once the page's first frame is drawn: the item's sound is on its way then, and its first bytes
 * come before a picture that is only seen through the shade.
 */
function CoverBlur({ media }: { media: Media }) {
  const cover = useValueAfterPaint(media.coverPhoto ?? '', '');
  return (
    <div className={styles.blur} aria-hidden="true">
      {cover !== '' && (
        <div className={styles.blurImage} style={{ backgroundImage: cssUrl(cover) }} />
      )}
      <div className={styles.shade} />
    </div>
  );
}

function BuildPlayerBody({
  audioModel,
  media,
  onSkipped,
}: {
  audioModel: AudioPlayerModel;
  media: Media;
  onSkipped: () => void;
}) {
  const close = useCloseAction();
  return (
    <div className={styles.body}>
      <div className={styles.upper}>
        <div className={styles.closeRow}>
          <button
            type="button"
            className={styles.close}
            onClick={close}
            aria-label="Close"
            data-testid="playerpage-close"
          >
            <CancelIcon size={30} color="#ffffff" />
          </button>
        </div>
        <PlayerCover key={media.coverPhoto ?? ''} cover={media.coverPhoto ?? ''} />
        <MarqueeWidget key={media.title ?? ''} className={styles.titleLine ?? ''}>
          <span className={styles.title} data-testid="playerpage-title">
            {media.title}
          </span>
        </MarqueeWidget>
      </div>
      <div>
        <Player model={audioModel} onSkipped={onSkipped} />
        <div className={styles.gap} />
        <PlayerActions model={audioModel} media={media} />
      </div>
    </div>
  );
}

/** The cover, the full width and 0.7 times the screen's width high, stretched to fill. */
function PlayerCover({ cover }: { cover: string }) {
  const [failed, setFailed] = useState(cover === '');
  return (
    <div className={styles.cover}>
      {!failed && (
        <img
          className={styles.coverImage}
          src={cover}
          alt=""
          onError={() => {
            setFailed(true);
          }}
        />
      )}
    </div>
  );
}
