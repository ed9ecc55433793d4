import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { MenuIcon } from '../../widgets/icons/MenuIcon';
import type { PlayPauseView } from '../AudioPlayerModel';
import styles from './player.module.css';

/**
 * A play/pause control of the audio engine: a circle `diameter` across in the accent colour at
 * alpha 30 holding the engine's view (a small spinner while loading, else the play or pause icon).
 */
export function PlayPauseButton({
  view,
  diameter,
  onPress,
  testId,
}: {
  view: PlayPauseView;
  diameter: number;
  onPress: () => void;
  testId: string;
}) {
  const label = view.kind === 'spinner' ? 'Loading' : view.playing ? 'Pause' : 'Play';
  return (
    <button
      type="button"
      className={styles.playPause}
      style={{ width: diameter, height: diameter }}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
      aria-label={label}
      data-testid={testId}
      data-state={view.kind === 'spinner' ? 'loading' : view.playing ? 'playing' : 'paused'}
    >
      {view.kind === 'spinner' ? (
        <span className={view.style === 'dark' ? styles.spinnerDark : styles.spinnerLight}>
          <ActivityIndicator />
        </span>
      ) : (
        <MenuIcon icon={view.icon} size={view.size} {...(view.white ? { color: '#ffffff' } : {})} />
      )}
    </button>
  );
}
