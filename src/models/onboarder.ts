// One page of the first-run introduction.

/** The four animations of the introduction, in page order. */
export const onboardingAnimations: readonly string[] = Object.freeze([
  'assets/lottie/building.json',
  'assets/lottie/books.json',
  'assets/lottie/youtube_play.json',
  'assets/lottie/account.json',
]);

export class Onboarder {
  constructor(
    /** Asset path of a vector animation. */
    readonly image: string,
    readonly title: string,
    readonly hint: string,
  ) {}

  /**
   * One page per title, in order: page i takes titles[i], hints[i] and the i-th animation.
   * Contract: at most four titles and at least as many hints as titles.
   */
  static getOnboardingItems(titles: readonly string[], hints: readonly string[]): Onboarder[] {
    if (titles.length > onboardingAnimations.length || hints.length < titles.length) {
      throw new RangeError('getOnboardingItems: at most four titles, and a hint for each title');
    }
    return titles.map(
      (title, i) => new Onboarder(onboardingAnimations[i] ?? '', title, hints[i] ?? ''),
    );
  }
}
