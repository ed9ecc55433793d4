/**
 * What the animation player keeps of layer effects (see vite.config.ts): no shipped animation
 * has an effect, so every layer's list of effects is empty.
 */
export default class NoEffects {
  effectElements: unknown[] = [];

  renderFrame(): void {
    // nothing to draw
  }

  getEffects(): unknown[] {
    return [];
  }
}
