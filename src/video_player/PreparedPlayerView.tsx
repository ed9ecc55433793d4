import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PreparedVideo } from '../platform/video';
import { ActivityIndicator } from '../widgets/ActivityIndicator';
import styles from './video.module.css';

/**
 * Places a player's own view (made by the platform) in the page, in a box of `aspectRatio`, with
 * `children` over it. The player keeps its view; the box only holds it while shown.
 */
export function PlatformView({
  player,
  aspectRatio,
  testId,
  children,
}: {
  player: { readonly view: HTMLElement };
  aspectRatio: number;
  testId: string;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { view } = player;
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    element.append(view);
    return () => {
      view.remove();
    };
  }, [view]);
  return (
    <div ref={box} className={styles.box} style={{ aspectRatio }} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * The video player once prepared, and a centred progress indicator until then. Given the view of
 * the player being prepared (`loading`), the area holds it under the indicator from the start,
 * so the video's first frame shows as soon as it is decoded, with no wait on the page.
 */
export function VideoArea({
  prepared,
  loading,
  aspectRatio,
  testId,
}: {
  prepared: PreparedVideo | undefined;
  loading?: HTMLElement | undefined;
  aspectRatio: number;
  testId: string;
}) {
  const view = prepared?.view ?? loading;
  if (view === undefined) {
    return (
      <div className={styles.centred} data-testid={`${testId}-preparing`}>
        <ActivityIndicator size={36} />
      </div>
    );
  }
  return (
    <PlatformView
      player={{ view }}
      aspectRatio={aspectRatio}
      testId={prepared === undefined ? `${testId}-loading` : `${testId}-player`}
    >
      {prepared === undefined ? (
        <div className={styles.overPlayer} data-testid={`${testId}-preparing`}>
          <ActivityIndicator size={36} />
        </div>
      ) : null}
    </PlatformView>
  );
}
