import { t } from '../../i18n';
import type { Books } from '../../models/content';
import { AppBar } from '../../widgets/AppBar';
import { PdfViewer } from './PdfViewer';
import styles from './contentPage.module.css';

/** A book's page: its title in the app bar, and its PDF drawn page by page below. */
export function BooksViewerScreen({ item }: { item: Books }) {
  return (
    <div className={styles.page} data-testid="booksviewer-screen">
      <AppBar title={item.title ?? t.books} testId="booksviewer" titleSize={17} />
      <PdfViewer url={item.book ?? ''} testId="booksviewer-pdf" />
    </div>
  );
}
