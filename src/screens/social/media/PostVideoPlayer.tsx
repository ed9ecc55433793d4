import { useEffect, useRef, useState } from 'react';
import { useHolderScope } from '../../../providers/hooks';
import { watchScrolls, whenScrollSettles } from './scrollSettle';
import { isMostlyHidden, releasePlayer } from './videoWatch';
import styles from './postMedia.module.css';

/**
 * One video of a post's media pager, with the player's own controls. It does not start or loop
 * by itself; it pauses when less than 30 % of it is on screen (and stays paused). The player is
 * made once its page is on screen and the page has stopped scrolling (a page scrolled past
 * shows the player's black box alone), and let go (paused, source cleared) when the page leaves
 * the screen or is released. Full screen turns to landscape where the browser allows it.
 */
export function PostVideoPlayer({ url, testId }: { url: string; testId: string }) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const orientation = useHolderScope().services.orientation;
  // Without a way to watch the screen (tests) the player is made at once.
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const page = box.current;
    if (page === null || typeof IntersectionObserver === 'undefined') return;
    // Heard from now on, while the page is still off screen: a scroll that brings it on screen
    // is known to be under way, and the player waits for it to end.
    watchScrolls(page.ownerDocument);
    let cancelWait: (() => void) | undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (isMostlyHidden(entry.intersectionRatio)) video.current?.pause();
          if (!entry.isIntersecting) {
            cancelWait?.();
            cancelWait = undefined;
            setOnScreen(false);
          } else
            cancelWait ??= whenScrollSettles(page, () => {
              setOnScreen(true);
            });
        }
      },
      { threshold: [0, 0.3] },
    );
    watch.observe(page);
    return () => {
      cancelWait?.();
      watch.disconnect();
    };
  }, []);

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
  }, [orientation, onScreen]);

  return (
    <div ref={box} className={styles.videoPage} data-testid={testId}>
      {onScreen ? (
        <video
          ref={video}
          className={styles.video}
          src={url}
          controls
          playsInline
          preload="metadata"
          data-testid={`${testId}-video`}
        />
      ) : (
        <div className={styles.video} />
      )}
    </div>
  );
}
