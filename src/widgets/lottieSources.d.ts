// The player's source modules that lottieShapesPlayer.ts is built from (they ship no types).
declare module 'lottie-web/player/js/modules/main' {
  import type { LottiePlayer } from 'lottie-web';

  const lottie: LottiePlayer;
  export default lottie;
}

declare module 'lottie-web/player/js/renderers/SVGRenderer' {
  const SVGRenderer: new (...args: never[]) => object;
  export default SVGRenderer;
}

declare module 'lottie-web/player/js/renderers/renderersManager' {
  export function registerRenderer(key: string, renderer: new (...args: never[]) => object): void;
}
