/*
 * Adapts three kinds of record to the one shared content page, mapping the author, requester or
 * testifier to the `person` its byline shows.
 */
import { t } from '../../i18n';
import type { Articles, Prayers, Testimony } from '../../models/content';
import { ContentPage } from './ContentPage';

/** An article's page; its header is the article's thumbnail. */
export function ArticleViewer({ item }: { item: Articles }) {
  // A missing thumbnail becomes the empty text, which `HeaderPicture` treats as failed from the
  // start, so `articles.jpg` shows without a request or spinner.
  return (
    <ContentPage
      barTitle={t.articles}
      page={{ title: item.title, date: item.date, person: item.author, content: item.content }}
      header={{ url: item.thumbnail ?? '', fallback: 'articles.jpg' }}
      testId="articleviewer"
    />
  );
}

/** A prayer request's page. */
export function PrayerViewer({ item }: { item: Prayers }) {
  // An asset header is drawn as a plain image, with no loading state or fallback.
  return (
    <ContentPage
      barTitle={t.Prayerrequests}
      page={{ title: item.title, date: item.date, person: item.requester, content: item.content }}
      header={{ asset: 'prayer.jpg' }}
      testId="prayerviewer"
    />
  );
}

/** A testimony's page. */
export function TestimonyViewer({ item }: { item: Testimony }) {
  return (
    <ContentPage
      barTitle={t.testimonies}
      page={{ title: item.title, date: item.date, person: item.testifier, content: item.content }}
      header={{ asset: 'testimony.jpg' }}
      testId="testimonyviewer"
    />
  );
}
