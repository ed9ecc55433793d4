/** The app's database file, in the platform's databases directory. */
export const databaseFileName = 'rivulet_database.db';

/** Kept in `PRAGMA user_version`. */
export const schemaVersion = 2;

/** The create step: one statement per table, run in this order on a file without a schema. */
export const createStatements: readonly string[] = [
  'CREATE TABLE versions (id INTEGER PRIMARY KEY,name TEXT,code TEXT,description TEXT)',
  'CREATE TABLE biblebooks (id INTEGER PRIMARY KEY AUTOINCREMENT,book TEXT,chapter INTEGER,verse INTEGER,content TEXT,version TEXT)',
  'CREATE TABLE coloredbiblebooks (id INTEGER PRIMARY KEY,book TEXT,chapter INTEGER,verse INTEGER,content TEXT,version TEXT,color INTEGER,date INTEGER)',
  'CREATE TABLE hymnsbookmarks (id INTEGER PRIMARY KEY,title TEXT,thumbnail TEXT,content TEXT)',
  'CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT,title TEXT,content TEXT,plaincontent TEXT,date INTEGER)',
  'CREATE TABLE playlists (id INTEGER PRIMARY KEY AUTOINCREMENT,title TEXT,type TEXT)',
  'CREATE TABLE bookmarks (id INTEGER PRIMARY KEY,category TEXT,title TEXT,coverPhoto TEXT,mediaType TEXT,videoType TEXT,description TEXT,downloadUrl TEXT,canPreview INTEGER,canDownload INTEGER,isFree INTEGER,userLiked INTEGER,http INTEGER,duration INTEGER,commentsCount INTEGER,likesCount INTEGER,previewDuration INTEGER,streamUrl TEXT,viewsCount INTEGER)',
  'CREATE TABLE media_playlists (id INTEGER,playlistId INTEGER,category TEXT,title TEXT,coverPhoto TEXT,mediaType TEXT,videoType TEXT,description TEXT,downloadUrl TEXT,canPreview INTEGER,canDownload INTEGER,isFree INTEGER,userLiked INTEGER,http INTEGER,duration INTEGER,commentsCount INTEGER,likesCount INTEGER,previewDuration INTEGER,streamUrl TEXT,viewsCount INTEGER)',
  'CREATE TABLE downloads (id INTEGER PRIMARY KEY,category TEXT,title TEXT,coverPhoto TEXT,mediaType TEXT,videoType TEXT,description TEXT,downloadUrl TEXT,canPreview INTEGER,canDownload INTEGER,isFree INTEGER,userLiked INTEGER,http INTEGER,duration INTEGER,timeStamp INTEGER,progress INTEGER,taskId TEXT,commentsCount INTEGER,likesCount INTEGER,previewDuration INTEGER,streamUrl TEXT,viewsCount INTEGER)',
  'CREATE TABLE userdata (email TEXT,firstname TEXT,lastname TEXT,aboutme TEXT,coverphoto TEXT,photo TEXT,gender TEXT,dob TEXT,phonenumber TEXT,address TEXT,occupation TEXT,facebook TEXT,twitter TEXT,linkedln TEXT)',
];

/**
 * Indexes kept on every file, created when missing (also on files made before they existed).
 * Reading a chapter (version, book, chapter) and comparing a verse (book, chapter, verse) look
 * verses up by their place; the chapter leads so that the verse searches (version and book)
 * cannot use the index and read the table in id order, stopping at their limit. The first form
 * of the index led with the version and made every search read and sort the whole version.
 */
export const indexStatements: readonly string[] = [
  'DROP INDEX IF EXISTS biblebooks_chapter',
  'CREATE INDEX IF NOT EXISTS biblebooks_place ON biblebooks (chapter, book, version)',
];
