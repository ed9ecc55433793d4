import type { LottiePlayer } from 'lottie-web';
import lottie from 'lottie-web/player/js/modules/main';
import SVGRenderer from 'lottie-web/player/js/renderers/SVGRenderer';
import { registerRenderer } from 'lottie-web/player/js/renderers/renderersManager';

// The animation player the app ships: the SVG renderer alone, built from the player's own
// modules. The app's animations (public/assets/lottie) are shape layers without shape
// modifiers (trim paths, repeaters, rounded corners, ...), so those stay out; the build puts
// this module in place of the light player (see vite.config.ts), and
// lottieAssets.test.ts keeps every shipped animation within what it draws.
registerRenderer('svg', SVGRenderer);

const player: LottiePlayer = lottie;
export default player;
