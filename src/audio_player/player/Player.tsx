/*
 * Draws a seek slider with its times above the previous, play/pause and next buttons, all driven
 * by one audio model. Progress is subscribed to in the slider part alone, so a tick does not
 * rerender the buttons. The slider works in fractions from 0 to 1: seconds are divided by the
 * duration for display and multiplied back when the user moves it.
 */
import { TimUtil } from '../../utils/TimUtil';
import { FastForwardIcon, FastRewindIcon } from '../../widgets/icons/mediaIcons';
import type { AudioPlayerModel } from '../AudioPlayerModel';
import { PlayPauseButton } from './PlayPauseButton';
import styles from './player.module.css';
import { sliderValue, useProgress } from './useProgress';

/** The position slider with the elapsed and total time under it. */
function Timer({ model }: { model: AudioPlayerModel }) {
  const position = useProgress(model);
  const duration = model.backgroundAudioDurationSeconds;
  return (
    <div className={styles.timer}>
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={1}
        step="any"
        value={sliderValue(position, duration)}
        onChange={(event) => {
          // The fraction is turned back into seconds: 0.837 of a 100 second item asks for about
          // 83.7. The duration is read from the model when the event fires, not taken from the
          // last render.
          model.seekTo(Number(event.currentTarget.value) * model.backgroundAudioDurationSeconds);
        }}
        aria-label="Position"
        data-testid="playerpage-slider"
      />
      <div className={styles.times}>
        <span data-testid="playerpage-elapsed">{TimUtil.stringForSeconds(position)}</span>
        <span className={styles.flex} />
        <span data-testid="playerpage-total">{TimUtil.stringForSeconds(duration)}</span>
      </div>
    </div>
  );
}

/**
 * The full player's slider and controls: previous, play/pause and next. Previous and next also
 * hand the item current after the skip to the page's view reporter.
 */
export function Player({ model, onSkipped }: { model: AudioPlayerModel; onSkipped: () => void }) {
  return (
    <div>
      <Timer model={model} />
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => {
            // The skip has to come first, because onSkipped reports whichever item is current when
            // it runs. In the other order the item being left would be reported.
            model.skipPrevious();
            onSkipped();
          }}
          aria-label="Previous"
          data-testid="playerpage-previous"
        >
          <FastRewindIcon size={35} color="#ffffff" />
        </button>
        <PlayPauseButton
          view={model.icon}
          diameter={70}
          onPress={() => {
            model.onPressed();
          }}
          testId="playerpage-playpause"
        />
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => {
            // Same order as for previous: in a queue of 1, 2, 3 standing at 1, the skip makes 2
            // current and onSkipped then reports 2.
            model.skipNext();
            onSkipped();
          }}
          aria-label="Next"
          data-testid="playerpage-next"
        >
          <FastForwardIcon size={35} color="#ffffff" />
        </button>
      </div>
    </div>
  );
}
