import { useEffect, useRef, useState } from 'react';
import { useHolderScope } from '../../../providers/hooks';
import { isMostlyHidden, releasePlayer } from './videoWatch';
import styles from './postMedia.module.css';

/**
 * One video of a post's media pager, with the player's own controls. It does not start or loop
 * by itself; it pauses when less than 30 % of it is on screen (and stays paused), and lets go of
 * its source when the page is released or the player leaves the screen. Full screen turns to
 * landscape where the browser allows it.
 */
export function PostVideoPlayer({ url, testId }: { url: string; testId: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const orientation = useHolderScope().services.orientation;
  // The source is set while the player is on screen, so players out of view hold no data.
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const player = video.current;
    if (player === null || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (isMostlyHidden(entry.intersectionRatio)) player.pause();
          setOnScreen(entry.isIntersecting);
        }
      },
      { threshold: [0, 0.3] },
    );
    watch.observe(player);
    return () => {
      watch.disconnect();
    };
  }, []);

  useEffect(() => {
    const player = video.current;
    if (player === null || onScreen) return;
    releasePlayer(player);
  }, [onScreen]);

  useEffect(() => {
    const player = video.current;
    if (player === null) return;
    const onFullscreen = () => {
      if (document.fullscreenElement === player) void orientation.lockLandscape();
      else orientation.unlock();
    };
    player.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      player.removeEventListener('fullscreenchange', onFullscreen);
      releasePlayer(player);
    };
  }, [orientation]);

  return (
    <div className={styles.videoPage} data-testid={testId}>
      <video
        ref={video}
        className={styles.video}
        src={onScreen ? url : undefined}
        controls
        playsInline
        preload="metadata"
        data-testid={`${testId}-video`}
      />
    </div>
  );
}
