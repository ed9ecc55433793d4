import {
  hasExtension,
  type FilePicker,
  type FilePickOptions,
  type PickedFile,
} from '../filePicker';

/**
 * Picks one file through a hidden `<input type="file">`. It must be called from the member's
 * tap for the browser to open its chooser. A file whose extension is not accepted counts as no
 * pick, since the input's `accept` is only a hint to the chooser.
 */
export class WebFilePicker implements FilePicker {
  pickFile(options: FilePickOptions): Promise<PickedFile | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...options.extensions.map((ext) => `.${ext}`), ...(options.accept ?? [])].join(
      ',',
    );
    input.hidden = true;
    input.dataset['testid'] = 'file-picker-input';
    document.body.append(input);
    return new Promise((resolve) => {
      const finish = (picked: PickedFile | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(
          file !== undefined && hasExtension(file.name, options.extensions)
            ? { name: file.name, size: file.size, type: file.type, blob: file }
            : undefined,
        );
      });
      input.addEventListener('cancel', () => {
        finish(undefined);
      });
      input.click();
    });
  }
}
