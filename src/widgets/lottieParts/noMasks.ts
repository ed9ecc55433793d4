/**
 * What the animation player keeps of layer masks (see vite.config.ts): no shipped animation
 * masks a layer, so the mask of every layer is empty.
 */
export default class NoMasks {
  renderFrame(): void {
    // nothing masked
  }

  destroy(): void {
    // nothing made
  }
}
