import { useEffect, useRef } from 'react';

/** The address of one of the app's own animation files under public/assets/lottie. */
export function lottieAsset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/lottie/${name}`;
}

/** Loads the animation player's code; every screen that plays an animation needs it. */
export function loadLottiePlayer() {
  return import('lottie-web/build/player/lottie_light');
}

/**
 * Plays one of the app's animation files in a loop. The player loads on first use, so it stays
 * out of the start-up bundle; while it loads, or when it cannot, the box stays empty.
 */
export function LottieView({ src, className }: { src: string; className?: string | undefined }) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    let closed = false;
    let stop: (() => void) | undefined;
    loadLottiePlayer()
      .then(({ default: lottie }) => {
        if (closed) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: src,
        });
        stop = () => {
          animation.destroy();
        };
      })
      .catch((error: unknown) => {
        console.warn('Animation player could not load:', error);
      });
    return () => {
      closed = true;
      stop?.();
    };
  }, [src]);

  return <div ref={box} className={className} aria-hidden="true" />;
}
