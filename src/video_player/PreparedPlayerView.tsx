import { useLayoutEffect, useRef } from 'react';
import type { PreparedVideo, YoutubeController } from '../platform/video';
import { ActivityIndicator } from '../widgets/ActivityIndicator';
import styles from './video.module.css';

/**
 * Places a player's own view (made by the platform) in the page, in a box of `aspectRatio`.
 * The player keeps its view; the box only holds it while shown.
 */
export function PlatformView({
  player,
  aspectRatio,
  testId,
}: {
  player: PreparedVideo | YoutubeController;
  aspectRatio: number;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    element.append(player.view);
    return () => {
      player.view.remove();
    };
  }, [player]);
  return <div ref={box} className={styles.box} style={{ aspectRatio }} data-testid={testId} />;
}

/** The video player once prepared, and a centred progress indicator until then. */
export function VideoArea({
  prepared,
  aspectRatio,
  testId,
}: {
  prepared: PreparedVideo | undefined;
  aspectRatio: number;
  testId: string;
}) {
  if (prepared === undefined) {
    return (
      <div className={styles.centred} data-testid={`${testId}-preparing`}>
        <ActivityIndicator size={36} />
      </div>
    );
  }
  return <PlatformView player={prepared} aspectRatio={aspectRatio} testId={`${testId}-player`} />;
}
