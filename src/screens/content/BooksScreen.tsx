/*
 * Shows the books as a paged grid and pushes the viewer route with the tapped book. The holders
 * wrap the body because it watches the model they provide. Unlike a windowed list, the grid builds
 * a cell for every loaded book.
 */
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { MediaListPage } from '../media/MediaListPage';
import { BookCell, BookGrid } from './ContentRows';
import { BookScreensModel } from './contentListModels';

const pageHolders = [provide(BookScreensModel, () => new BookScreensModel())];

/** The church's books in two columns, page by page; a cell opens the book. */
export function BooksScreen() {
  return (
    <PageHolders holders={pageHolders}>
      <BooksScreenBody />
    </PageHolders>
  );
}

function BooksScreenBody() {
  const mediaScreensModel = useWatch(BookScreensModel);
  const navigator = useNavigator();
  // Cells are keyed by position, so appending books keeps the existing cells, while inserting one
  // at the front would hand each cell a different book.
  return (
    <MediaListPage title={t.books} testId="booksscreen" list={mediaScreensModel}>
      <BookGrid testId="booksscreen-grid">
        {mediaScreensModel.items.map((book, index) => (
          <BookCell
            key={index}
            book={book}
            onTap={() => void navigator.pushNamed('/BooksViewerScreen', book)}
            testId={`booksscreen-book-${String(index)}`}
          />
        ))}
      </BookGrid>
    </MediaListPage>
  );
}
