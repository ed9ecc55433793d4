/** A file the member picked: its name, size in bytes, type and contents. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  /** The media type the platform gave, e.g. "image/png"; may be empty. */
  readonly type: string;
  /** The contents, to read or to send as a form part. */
  readonly blob: Blob;
}

export interface FilePickOptions {
  /** File name extensions accepted, without the dot and compared exactly ("png", "PNG"). */
  readonly extensions: readonly string[];
  /** Media types the picker may offer as well, e.g. "image/png". */
  readonly accept?: readonly string[];
}

/**
 * The platform's file picker for one file. Resolves the picked file, or undefined when the
 * member cancels or picks a file whose extension is not one of `extensions`.
 */
export interface FilePicker {
  pickFile(options: FilePickOptions): Promise<PickedFile | undefined>;
}

/** Whether the file name ends in "." and one of the extensions (compared exactly). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && extensions.includes(name.slice(dot + 1));
}
