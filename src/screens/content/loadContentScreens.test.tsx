import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { prepareHtml } from '../../widgets/HtmlView';
import { preloadContentScreens } from './loadContentScreens';

// The HTML view as it is, the pages it is asked to ready counted.
vi.mock('../../widgets/HtmlView', async (original) => {
  const actual = await original<typeof import('../../widgets/HtmlView')>();
  return { ...actual, prepareHtml: vi.fn(actual.prepareHtml) };
});
const readied = vi.mocked(prepareHtml);

describe('the background load of the content screens', () => {
  it('readies the listed pages that have HTML, in order, once the code is in hand', async () => {
    readied.mockClear();
    preloadContentScreens(['<p>first</p>', undefined, '', '<p>second</p>']);
    expect(readied).not.toHaveBeenCalled();
    await waitFor(
      () => {
        expect(readied.mock.calls).toEqual([['<p>first</p>'], ['<p>second</p>']]);
      },
      { timeout: 4000 },
    );
  });

  it('readies nothing once cancelled', async () => {
    readied.mockClear();
    const cancel = preloadContentScreens(['<p>third</p>']);
    cancel();
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(readied).not.toHaveBeenCalled();
  });
});
