/** The most images a gallery strip shows side by side. */
export const STRIP_SIZE = 4;

/** The album's image addresses: the texts of its list, in order (other values are skipped). */
export function albumImages(thumbnail: readonly unknown[] | undefined): string[] {
  return (thumbnail ?? []).filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * What a strip shows of an album: the first four images, and the "+N" text over the fourth when
 * there are more (undefined otherwise).
 */
export function stripOf(images: readonly string[]): { shown: string[]; more: string | undefined } {
  const shown = images.slice(0, STRIP_SIZE);
  const further = images.length - STRIP_SIZE;
  return { shown, more: further > 0 ? `+${String(further)}` : undefined };
}
