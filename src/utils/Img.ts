/** The folder of the app's own images, relative to the app's base address. */
const IMAGES = 'assets/images/';

/**
 * Paths of the app's image assets. The files live in `public/assets/images/`, so
 * the build serves them at `<base>assets/images/<name>`.
 */
export class Img {
  /** "assets/images/" followed by `name`: the path of an image among the app's assets. */
  static get(name: string): string {
    return IMAGES + name;
  }

  /**
   * The address to load the image `name` from: `Img.get(name)` under the app's base address
   * ("/assets/images/avatar.png"), so it resolves the same from any page address.
   */
  static src(name: string): string {
    return import.meta.env.BASE_URL + Img.get(name);
  }
}
