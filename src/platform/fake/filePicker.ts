import type { FilePicker, FilePickOptions, PickedFile } from '../filePicker';

/** A picked file made from bytes or text, for tests. */
export function fakePickedFile(
  name: string,
  content: string | Uint8Array<ArrayBuffer>,
  type = '',
): PickedFile {
  const blob = new Blob([content], { type });
  return { name, size: blob.size, type, blob };
}

/**
 * Records every pick request and answers from `answers` in order (undefined: cancelled). With
 * no answer left a pick is cancelled.
 */
export class FakeFilePicker implements FilePicker {
  readonly calls: FilePickOptions[] = [];
  readonly answers: (PickedFile | undefined)[] = [];

  pickFile(options: FilePickOptions): Promise<PickedFile | undefined> {
    this.calls.push(options);
    return Promise.resolve(this.answers.shift());
  }
}
