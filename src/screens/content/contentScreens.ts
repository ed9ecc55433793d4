// The church-content lists and pages, loaded together when the first of them opens.
export { ArticlesScreen } from './ArticlesScreen';
export { BooksScreen } from './BooksScreen';
export { BooksViewerScreen } from './BooksViewerScreen';
export { PhotosScreen } from './PhotosScreen';
export { PrayersScreen, TestimoniessScreen } from './PrayersScreen';
export { ArticleViewer, PrayerViewer, TestimonyViewer } from './ContentViewers';
export { warmContentPage } from './warmContentPage';
export { prepareHtml } from '../../widgets/HtmlView';
