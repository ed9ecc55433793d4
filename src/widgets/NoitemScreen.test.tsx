/*
 * Checks that the failed-load screen shows its message, runs its retry once per tap, and plays a
 * looping animation that ends with the screen. The animation player is mocked, so the last test
 * reads the calls made to it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NoitemScreen } from './NoitemScreen';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs `player` to exist by
 * then.
 */
const player = vi.hoisted(() => {
  const destroy = vi.fn();
  return { destroy, loadAnimation: vi.fn(() => ({ destroy })) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

describe('NoitemScreen', () => {
  it.each([
    ['the button', 'noitem-retry'],
    ['the column', 'noitem-screen'],
  ])('runs the retry once for a tap on %s', (_, testId) => {
    const onRetry = vi.fn();
    render(<NoitemScreen message="Could not load" onRetry={onRetry} />);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByTestId('noitem-retry').textContent).toBe('Try Again');
    fireEvent.click(screen.getByTestId(testId));
    // The button has no click handler of its own: its click bubbles to the column. Giving it one
    // as well would count two.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('plays the network animation in a loop and stops it when closed', async () => {
    const { unmount } = render(<NoitemScreen message="m" onRetry={() => undefined} />);
    await waitFor(() => {
      expect(player.loadAnimation).toHaveBeenCalledWith(
        expect.objectContaining({
          path: '/assets/lottie/network.json',
          loop: true,
          autoplay: true,
        }),
      );
    });
    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});
