/*
 * Follows a PNetworkImage through its loading, loaded and error states. The tests fire the load
 * and error events on the img element themselves, so the outcome does not depend on a network.
 * Loaded addresses are remembered at module level and carry over from one test to the next, which
 * is why a test that expects the spinner needs an address that no earlier test has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PNetworkImage } from './PNetworkImage';

function image(): HTMLImageElement | null {
  // Looks only inside the component's box and gives null when no img is there, as with the error
  // icon.
  return screen.getByTestId('pnetwork-image').querySelector('img');
}

describe('PNetworkImage', () => {
  it('shows the spinner in its full-size box until the image has loaded', () => {
    render(<PNetworkImage url="https://example.org/cover.jpg" width={390} height={200} />);
    const box = screen.getByTestId('pnetwork-image');
    expect(box.style.width).toBe('390px');
    expect(box.style.height).toBe('200px');
    expect(screen.queryByTestId('image-loading')).not.toBeNull();
    const img = image();
    expect(img?.getAttribute('src')).toBe('https://example.org/cover.jpg');

    // Narrows the type for the event below and stops the test with a clear message if the image is
    // missing.
    if (img === null) throw new Error('no image');
    fireEvent.load(img);
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
    // The same element must survive the change of state; only its class changes and the spinner
    // goes.
    expect(image()).toBe(img);
  });

  it('shows an address it has loaded before at once, without the spinner, and still shows a failure', () => {
    const url = 'https://example.org/shown-again.jpg';
    const first = render(<PNetworkImage url={url} />);
    const img = image();
    if (img === null) throw new Error('no image');
    fireEvent.load(img);
    // Unmounting discards the component's own state, so only the remembered address can make the
    // second render start as loaded.
    first.unmount();

    render(<PNetworkImage url={url} />);
    expect(screen.queryByTestId('image-loading')).toBeNull();
    const again = image();
    if (again === null) throw new Error('no image');
    expect(again.getAttribute('src')).toBe(url);
    // Starting as loaded must not hide a later failure: the error handler is still attached and
    // switches to the icon.
    fireEvent.error(again);
    expect(screen.queryByTestId('image-error')).not.toBeNull();
  });

  it('shows the grey error icon, and no image, when the image fails', () => {
    render(<PNetworkImage url="https://example.org/missing.jpg" />);
    const img = image();
    if (img === null) throw new Error('no image');
    fireEvent.error(img);
    expect(screen.queryByTestId('image-error')).not.toBeNull();
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(image()).toBeNull();
  });

  it('fills the box with the fallback asset, when one is given, for a failed or empty address', () => {
    const { rerender } = render(
      <PNetworkImage url="https://example.org/missing.jpg" fallbackAsset="event.jpg" />,
    );
    const img = image();
    if (img === null) throw new Error('no image');
    fireEvent.error(img);
    expect(screen.getByTestId('image-fallback').getAttribute('src')).toMatch(
      /assets\/images\/event\.jpg$/,
    );
    expect(screen.queryByTestId('image-error')).toBeNull();
    // The empty address brings a new key and so a new state, which starts as an error; the
    // fallback appears without any event being fired.
    rerender(<PNetworkImage url="" fallbackAsset="devotionals.jpg" />);
    expect(screen.getByTestId('image-fallback').getAttribute('src')).toMatch(/devotionals\.jpg$/);
  });

  it('shows the error icon at once for an empty address', () => {
    render(<PNetworkImage url="" />);
    expect(screen.queryByTestId('image-error')).not.toBeNull();
    expect(image()).toBeNull();
  });

  it('starts loading again for a new address after a failure', () => {
    const { rerender } = render(<PNetworkImage url="https://example.org/a.jpg" />);
    const img = image();
    if (img === null) throw new Error('no image');
    fireEvent.error(img);
    // The inner component is keyed by the address, so the change drops the error state of a.jpg.
    // Without that key the icon would stay and b.jpg would never be requested.
    rerender(<PNetworkImage url="https://example.org/b.jpg" />);
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(screen.queryByTestId('image-loading')).not.toBeNull();
    expect(image()?.getAttribute('src')).toBe('https://example.org/b.jpg');
  });
});
