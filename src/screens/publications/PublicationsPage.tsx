/*
 * Lays out the publications tab from the dashboard model's latest books and articles, with a
 * feature flag deciding whether each section is drawn. The header arrows push the full lists,
 * while a tapped book or article is passed along as the argument of its viewer route. While the
 * page is shown, it also has the content screens preloaded with the contents of the listed
 * articles, or with an empty list when articles are switched off.
 */
import { useEffect, useMemo } from 'react';
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { DashboardModel } from '../../providers/DashboardModel';
import { useWatch } from '../../providers/hooks';
import { preloadContentScreens } from '../content/loadContentScreens';
import { ArrowForwardIcon } from '../../widgets/icons/icons';
import { ArticleRow, BookCell, BookGrid, DividedRows } from '../content/ContentRows';
import styles from './PublicationsPage.module.css';

/**
 * The home screen's publications tab: the latest books in two columns and the recent articles,
 * each under its header with a button to the whole list, as the church's features allow.
 */
export function PublicationsPage() {
  const dashboardModel = useWatch(DashboardModel);
  const navigator = useNavigator();
  const books = dashboardModel.isFeatureAvailable('books');
  const articles = dashboardModel.isFeatureAvailable('articles');
  // The books header needs both the feature and at least one book, whereas the articles header
  // shows with the feature alone, even over an empty list.
  const latestBooks = dashboardModel.latestBooks;
  const latestArticles = dashboardModel.latestArticles;
  // The content screens' code loads in the background, and the listed articles are readied.
  const listed = useMemo(
    () => (articles ? latestArticles.map((article) => article.content) : []),
    [articles, latestArticles],
  );
  // The memo above keeps the same array between renders; without it, map would build a new one
  // each time and this effect would run after every render. It runs again when the articles flag
  // or the latestArticles array itself changes. What the preload call returns becomes the effect's
  // cleanup.
  useEffect(() => preloadContentScreens(listed), [listed]);
  return (
    <div className={styles.page} data-testid="publications">
      {books && latestBooks.length > 0 && (
        <SectionHeader
          title={t.books}
          onMore={() => void navigator.pushNamed('/BooksScreen')}
          testId="publications-books"
        />
      )}
      {books && (
        <BookGrid testId="publications-books-grid">
          {latestBooks.map((book, index) => (
            <BookCell
              key={index}
              book={book}
              onTap={() => void navigator.pushNamed('/BooksViewerScreen', book)}
              testId={`publications-book-${String(index)}`}
            />
          ))}
        </BookGrid>
      )}
      {articles && (
        <SectionHeader
          title={t.recentarticles}
          onMore={() => void navigator.pushNamed('/ArticlesScreen')}
          testId="publications-articles"
        />
      )}
      <hr className={styles.divider} />
      {articles && (
        <DividedRows>
          {latestArticles.map((article, index) => (
            <ArticleRow
              key={index}
              article={article}
              onTap={() => void navigator.pushNamed('articlesviewer', article)}
              testId={`publications-article-${String(index)}`}
            />
          ))}
        </DividedRows>
      )}
    </div>
  );
}

/**
 * The button holds just an icon, so the title doubles as its accessible label. The test id is a
 * prefix: "publications-books" gives "publications-books-header" and "publications-books-more".
 */
function SectionHeader({
  title,
  onMore,
  testId,
}: {
  title: string;
  onMore: () => void;
  testId: string;
}) {
  return (
    <div className={styles.header} data-testid={`${testId}-header`}>
      <h2 className={styles.heading}>{title}</h2>
      <button
        type="button"
        className={styles.more}
        onClick={onMore}
        aria-label={title}
        data-testid={`${testId}-more`}
      >
        <ArrowForwardIcon size={18} />
      </button>
    </div>
  );
}
