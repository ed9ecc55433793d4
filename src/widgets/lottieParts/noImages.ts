/**
 * What the animation player keeps of its image and footage loader (see vite.config.ts): the
 * shipped animations hold no pictures, so their assets count as loaded at once.
 */
export default class NoImages {
  setCacheType(): void {
    // no pictures to make
  }

  setAssetsPath(): void {
    // no pictures to fetch
  }

  setPath(): void {
    // no pictures to fetch
  }

  loadAssets(_assets: unknown, loaded: () => void): void {
    loaded();
  }

  loadedImages(): boolean {
    return true;
  }

  loadedFootages(): boolean {
    return true;
  }

  getAsset(): null {
    return null;
  }

  destroy(): void {
    // nothing held
  }
}
