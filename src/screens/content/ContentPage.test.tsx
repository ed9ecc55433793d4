/*
 * Checks when the header picture shows its spinner and when it switches to the fallback, by firing
 * the image's load and error events by hand around a wait for the next frame.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeaderPicture } from './ContentPage';

/** Lets the page's next frame pass (or the wait for one where no frame comes). */
const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/**
 * Both queries are functions because the elements change: a failure replaces the network `img`
 * with another one, so each check must look it up again within its own container.
 */
function header(url: string) {
  const { container } = render(<HeaderPicture url={url} fallback="articles.jpg" />);
  const spinner = () => container.querySelector('[role="progressbar"]');
  const picture = () => container.querySelector('img');
  return { spinner, picture };
}

describe('a page header picture', () => {
  it('draws its first frame without the spinner, which joins after it while the picture loads', async () => {
    const { spinner, picture } = header('https://cedarvale.example.org/a.jpg');
    expect(picture()?.getAttribute('src')).toBe('https://cedarvale.example.org/a.jpg');
    expect(spinner()).toBeNull();
    await nextFrame();
    expect(spinner()).not.toBeNull();
    fireEvent.load(picture() as HTMLImageElement);
    expect(spinner()).toBeNull();
  });

  it('shows a picture at hand without a spinner, and the fallback when it fails', async () => {
    const { spinner, picture } = header('https://cedarvale.example.org/a.jpg');
    // The load event comes before the frame wait, so the status is already loaded when the spinner
    // falls due.
    fireEvent.load(picture() as HTMLImageElement);
    await nextFrame();
    expect(spinner()).toBeNull();

    const failing = header('https://cedarvale.example.org/gone.jpg');
    await nextFrame();
    fireEvent.error(failing.picture() as HTMLImageElement);
    expect(failing.spinner()).toBeNull();
    // Only the end of the address is matched, as `Img.src` builds the rest.
    expect(failing.picture()?.getAttribute('src')).toMatch(/articles\.jpg$/);
  });
});
