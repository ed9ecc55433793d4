/*
 * Draws the bar from the shared audio model and sends each press back to it, keeping no state of
 * its own. The model's current item decides whether there is a bar at all, and its radio flag
 * decides where a tap leads. The control buttons sit inside the clickable card, so their clicks
 * have to be kept from reaching it.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/NavigatorView';
import { useWatch } from '../providers/hooks';
import { PNetworkImage } from '../utils/components/PNetworkImage';
import { MarqueeWidget } from '../widgets/MarqueeWidget';
import { onActivateKey } from '../widgets/activateKey';
import {
  AudioTrackIcon,
  CancelIcon,
  SkipNextIcon,
  SkipPreviousIcon,
} from '../widgets/icons/mediaIcons';
import { AudioPlayerModel } from './AudioPlayerModel';
import styles from './MiniPlayer.module.css';
import { PlayPauseButton } from './player/PlayPauseButton';

/**
 * The bar under every home tab while the audio engine has an item: cover, title, previous,
 * play/pause, next and close. A tap on the bar opens the radio player in radio mode and the full
 * player otherwise.
 */
export function MiniPlayer() {
  const model = useWatch(AudioPlayerModel);
  const navigator = useNavigator();
  const media = model.currentMedia;
  // Returns only after both hooks have run, because React needs the same hooks in the same order
  // on every render.
  if (media === undefined) return null;
  const open = () => {
    void navigator.pushNamed(model.isRadio ? '/RadioPlayer' : '/playerpage');
  };
  // A missing cover and an empty one both become the empty string, so a single test below picks
  // the track icon.
  const cover = media.coverPhoto ?? '';
  return (
    <div className={styles.bar} data-testid="miniplayer">
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={onActivateKey(open)}
        data-testid="miniplayer-open"
      >
        <span className={styles.cover}>
          {cover === '' ? (
            <span data-testid="miniplayer-audiotrack">
              <AudioTrackIcon />
            </span>
          ) : (
            <PNetworkImage url={cover} width={60} height={50} testId="miniplayer-cover" />
          )}
        </span>
        <MarqueeWidget className={styles.titleLine ?? ''}>
          <span className={styles.title} data-testid="miniplayer-title">
            {media.title}
          </span>
        </MarqueeWidget>
        <IconButton
          label="Previous"
          testId="miniplayer-previous"
          onPress={() => {
            // Wraps round: in a queue of three, index 0 gives -1 and so starts index 2. With one
            // item or none the press does nothing.
            model.skipPrevious();
          }}
        >
          <SkipPreviousIcon size={30} />
        </IconButton>
        <PlayPauseButton
          view={model.miniicon}
          diameter={50}
          onPress={() => {
            model.onPressed();
          }}
          testId="miniplayer-playpause"
        />
        <IconButton
          label="Next"
          testId="miniplayer-next"
          onPress={() => {
            // Also works on a radio queue, where the model withholds the lock screen's next and
            // previous.
            model.skipNext();
          }}
        >
          <SkipNextIcon size={30} />
        </IconButton>
        <IconButton
          label="Close"
          testId="miniplayer-close"
          className={styles.closeBox}
          onPress={() => {
            // Clears the current item and notifies, so the bar renders nothing; the queue stays in
            // the model. It also raises the start count, which cancels a play still waiting on its
            // timer.
            model._stopBackgroundAudio();
          }}
        >
          <CancelIcon size={20} />
        </IconButton>
      </div>
    </div>
  );
}

function IconButton({
  label,
  testId,
  className,
  onPress,
  children,
}: {
  label: string;
  testId: string;
  /**
   * Added to the base button class, not put in its place.
   */
  className?: string | undefined;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.button : `${styles.button ?? ''} ${className}`}
      onClick={(event) => {
        // Without this the click would bubble to the card and open the player page as well as
        // doing the button's own work.
        event.stopPropagation();
        onPress();
      }}
      aria-label={label}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
