/** The folder of downloaded media inside the documents directory. */
export const DOWNLOADS_FOLDER = '.hearthline';

/** Longest file name made, so a long query string cannot exceed what a storage backend takes. */
const MAX_NAME_LENGTH = 120;

/**
 * The file name of a download: the decimal media id, then the extension of the remote URL's
 * last segment (from its last "." to the end, a query string included; nothing when it has no
 * dot). Every character outside letters, digits, ".", "_" and "-" becomes "_", so the name is
 * one plain segment on every storage backend.
 */
export function downloadFileName(id: number, remoteUrl: string): string {
  const segment = remoteUrl.slice(remoteUrl.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot).replace(/[^A-Za-z0-9._-]/g, '_');
  return `${String(Math.trunc(id))}${extension}`.slice(0, MAX_NAME_LENGTH);
}

/** Whether `path` names a file directly inside the download folder at `folder`. */
export function isInDownloadFolder(folder: string, path: string | undefined): path is string {
  if (path === undefined || folder === '' || !path.startsWith(`${folder}/`)) return false;
  const name = path.slice(folder.length + 1);
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/');
}
