/** One animation's sound controls, for an animation without sound layers. */
class Silence {
  private volume = 1;

  setAudioFactory(): void {
    // no sound to make
  }

  pause(): void {
    // nothing playing
  }

  resume(): void {
    // nothing playing
  }

  setRate(): void {
    // nothing playing
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  getVolume(): number {
    return this.volume;
  }

  mute(): void {
    // nothing playing
  }

  unmute(): void {
    // nothing playing
  }
}

/**
 * What the animation player keeps of its sound controller (see vite.config.ts): sound layers
 * are made as empty ones, so there is never a sound to control.
 */
export default function silence(): Silence {
  return new Silence();
}
