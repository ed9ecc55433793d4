/**
 * What the animation player keeps of its font manager when it draws no text layers (see
 * vite.config.ts): fonts count as loaded at once, so an animation starts without waiting.
 */
export default class NoFonts {
  isLoaded = true;
  chars = null;
  fonts: unknown[] = [];

  addChars(): void {
    // no glyphs to keep
  }

  addFonts(): void {
    this.isLoaded = true;
  }

  setIsLoaded(): void {
    this.isLoaded = true;
  }
}
