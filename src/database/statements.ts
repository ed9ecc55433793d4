// The store's SQL. Column lists come from the records' static lists; values are always bound.

export const bookmarkMediaSql =
  'INSERT OR REPLACE Into bookmarks (id,category,title,coverPhoto,mediaType,videoType,description,downloadUrl,canPreview,canDownload,isFree,userLiked,http, duration,commentsCount,likesCount,previewDuration,streamUrl,viewsCount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export const newPlaylistSql = 'INSERT OR REPLACE Into playlists (title, type) VALUES (?, ?)';

export const addMediaToPlaylistsSql =
  'INSERT OR REPLACE Into media_playlists (id, playlistId,category,title,coverPhoto,mediaType,videoType,description,downloadUrl,canPreview,canDownload,isFree,userLiked,http, duration,commentsCount,likesCount,previewDuration,streamUrl,viewsCount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export const addNewDownloadItemSql =
  'INSERT OR IGNORE Into downloads (id,category,title,coverPhoto,mediaType,videoType,description,downloadUrl,canPreview,canDownload,isFree,userLiked,http, duration,timeStamp,progress,taskId,commentsCount,likesCount,previewDuration,streamUrl,viewsCount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?,?,?,?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export const insertBibleVersionSql =
  'INSERT OR REPLACE Into versions (id, name, code, description) VALUES (?, ?, ?, ?)';

export const saveNoteSql =
  'INSERT OR REPLACE Into notes (id,title,content,plaincontent,date) VALUES (?, ?, ?, ?,?)';

export const bookmarkHymnSql =
  'INSERT OR REPLACE Into hymnsbookmarks (id,title,thumbnail,content) VALUES (?, ?, ?, ?)';

/** "SELECT a,b FROM table" for a record's column list (names from the records, never from input). */
export function selectColumns(columns: readonly string[], table: string): string {
  return `SELECT ${columns.join(',')} FROM ${table}`;
}

/** A plain insert (no conflict clause) of the given columns, every value a bound argument. */
export function plainInsert(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
}

/** The all-books form of the verse search: the scope's names are the app's fixed book tables. */
export function searchScopeSql(books: readonly string[]): string {
  const names = books.map((book) => book.replaceAll("'", "''")).join("','");
  return `SELECT * from biblebooks WHERE content LIKE ? AND version = ? AND book IN ('${names}') ORDER BY id ASC LIMIT ?`;
}
