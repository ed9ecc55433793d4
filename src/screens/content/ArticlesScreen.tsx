/*
 * Shows the articles as a paged list and pushes the viewer route, with the article as its
 * argument, when a row is tapped. The outer component supplies the list model through its holders,
 * so the body that watches the model must render inside them. The same model drives the list page
 * and the rows.
 */
import { useEffect } from 'react';
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { MediaListPage } from '../media/MediaListPage';
import { ArticleRow, WindowedRows } from './ContentRows';
import { ArticlesScreensModel } from './contentListModels';
import { readyPages } from './loadContentScreens';

const pageHolders = [provide(ArticlesScreensModel, () => new ArticlesScreensModel())];

/** The church's articles, page by page; a row opens the article's page. */
export function ArticlesScreen() {
  return (
    <PageHolders holders={pageHolders}>
      <ArticlesScreenBody />
    </PageHolders>
  );
}

function ArticlesScreenBody() {
  const mediaScreensModel = useWatch(ArticlesScreensModel);
  const navigator = useNavigator();
  // The effect below runs again only when the model hands out a different array, and whatever
  // `readyPages` returns becomes its cleanup.
  const articles = mediaScreensModel.items;
  // The first rows' articles are readied in idle moments, for the tap.
  useEffect(() => readyPages(articles.map((article) => article.content)), [articles]);
  return (
    <MediaListPage title={t.articles} testId="articlesscreen" list={mediaScreensModel}>
      <WindowedRows
        count={mediaScreensModel.items.length}
        testId="articlesscreen-rows"
        renderRow={(index) => {
          // With 3 items, index 3 gives undefined and draws an empty row, since `ArticleRow` reads
          // the article's fields unconditionally.
          const article = mediaScreensModel.items[index];
          return article === undefined ? null : (
            <ArticleRow
              article={article}
              onTap={() => void navigator.pushNamed('articlesviewer', article)}
              testId={`articlesscreen-row-${String(index)}`}
            />
          );
        }}
      />
    </MediaListPage>
  );
}
