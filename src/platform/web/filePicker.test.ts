// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebFilePicker } from './filePicker';

/**
 * The picker puts a dot before each extension and adds the `accept` types after them, which gives
 * `.png,.jpg,image/png`.
 */
const options = { extensions: ['png', 'jpg'], accept: ['image/png'] };

/** Starts a pick and gives the hidden input it made. */
function startPick() {
  const picking = new WebFilePicker().pickFile(options);
  // `pickFile` appends its input before it returns the promise, so the query can run straight
  // after the call. It finds the first match in the document, so an input left by an earlier test
  // would be taken instead.
  const input = document.querySelector<HTMLInputElement>('[data-testid="file-picker-input"]');
  if (input === null) throw new Error('no file input');
  return { picking, input };
}

function choose(input: HTMLInputElement, file: File) {
  // Script cannot assign a plain array to an input's `files`, so an own property hides the
  // built-in accessor.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('WebFilePicker', () => {
  it('offers the extensions and types, and gives the picked file', async () => {
    const { picking, input } = startPick();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('.png,.jpg,image/png');
    const file = new File(['abc'], 'me.png', { type: 'image/png' });
    choose(input, file);
    await expect(picking).resolves.toEqual({
      name: 'me.png',
      size: 3,
      type: 'image/png',
      blob: file,
    });
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['a cancelled pick', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'another extension',
      (input: HTMLInputElement) => {
        choose(input, new File(['x'], 'me.gif'));
      },
    ],
    [
      'an extension in another case',
      (input: HTMLInputElement) => {
        // Extensions are compared with their case: `png` is accepted, `PNG` is not.
        choose(input, new File(['x'], 'me.PNG'));
      },
    ],
  ])('gives nothing for %s', async (_what, act) => {
    const { picking, input } = startPick();
    act(input);
    await expect(picking).resolves.toBeUndefined();
    expect(input.isConnected).toBe(false);
  });
});
