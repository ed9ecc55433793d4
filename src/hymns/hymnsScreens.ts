// The hymn book, its bookmarks and the hymn page, loaded together when the first of them opens.
export { BookmarkedHymnsListScreen } from './BookmarkedHymnsListScreen';
export { HymnsListScreen } from './HymnsListScreen';
export { HymnsViewerScreen } from './HymnsViewerScreen';
