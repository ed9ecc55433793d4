import { useEffect, useState, useSyncExternalStore } from 'react';
import type { YoutubeController } from '../platform/video';
import { useHolderScope } from '../providers/hooks';
import { PlatformView } from './PreparedPlayerView';
import styles from './video.module.css';

/** The speeds the speed button steps through. */
const SPEEDS = [1, 1.25, 1.5, 2, 0.5, 0.75] as const;

/** "m:ss" (or "h:mm:ss") of whole seconds. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${String(h)}:${String(m).padStart(2, '0')}:${s}` : `${String(m)}:${s}`;
}

/**
 * The embedded YouTube player of one video (`videoId`): autoplay, captions on in English, from
 * the start, aspect ratio 16:9. Under it the position, progress, remaining time and speed, or in
 * live mode the red live bar with the full-screen button. It pauses while the app is away and
 * when it leaves the screen, where its player is let go.
 */
export function YoutubeVideoPlayer({
  videoId,
  live = false,
  testId,
}: {
  videoId: string;
  live?: boolean;
  testId: string;
}) {
  const services = useHolderScope().services;
  // Made with the view; it loads and plays only once the view is shown (`start`), so a view
  // drawn and thrown away leaves nothing behind. The page keys the view by its item.
  const [controller] = useState(() =>
    services.youtube.create({
      videoId,
      live,
      autoplay: true,
      captionsLanguage: 'en',
      startSeconds: 0,
    }),
  );
  useEffect(() => {
    controller.start();
    const stopObserving = services.lifecycle.observe((state) => {
      if (state === 'paused' || state === 'hidden') controller.pause();
    });
    return () => {
      stopObserving();
      controller.pause();
      controller.destroy();
    };
  }, [controller, services]);
  return (
    <div className={styles.youtube} data-testid={testId}>
      <PlatformView player={controller} aspectRatio={16 / 9} testId={`${testId}-frame`} />
      {live ? <LiveBar controller={controller} /> : <PositionBar controller={controller} />}
    </div>
  );
}

/** Re-renders on the controller's changes; gives what `read` takes from it. */
function useController<T>(controller: YoutubeController, read: () => T): T {
  return useSyncExternalStore((listener) => controller.onChange(listener), read);
}

function PositionBar({ controller }: { controller: YoutubeController }) {
  const position = useController(controller, () => controller.position());
  const duration = useController(controller, () => controller.duration());
  const rate = useController(controller, () => controller.playbackRate());
  const done = duration > 0 ? Math.min(position / duration, 1) : 0;
  return (
    <div className={styles.youtubeBar}>
      <span>{clockText(position)}</span>
      <div className={styles.progress}>
        <div className={styles.progressDone} style={{ width: `${String(done * 100)}%` }} />
      </div>
      <span>-{clockText(duration - position)}</span>
      <button
        type="button"
        className={styles.barButton}
        aria-label="Playback speed"
        onClick={() => {
          const next =
            SPEEDS[(SPEEDS.indexOf(rate as (typeof SPEEDS)[number]) + 1) % SPEEDS.length];
          controller.setPlaybackRate(next ?? 1);
        }}
      >
        {rate}x
      </button>
    </div>
  );
}

function LiveBar({ controller }: { controller: YoutubeController }) {
  return (
    <div className={styles.liveBar}>
      <span>LIVE</span>
      <button
        type="button"
        className={styles.barButton}
        aria-label="Full screen"
        onClick={() => {
          controller.enterFullScreen();
        }}
      >
        ⛶
      </button>
    </div>
  );
}
