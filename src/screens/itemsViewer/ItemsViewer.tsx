import type { Articles, Devotionals, Events } from '../../models/content';
import { PageHolders, useRead } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { TextStyles } from '../../utils/TextStyles';
import { AppBar } from '../../widgets/AppBar';
import { HtmlView } from '../../widgets/HtmlView';
import { DevotionalTexts } from '../calendar/DevotionalViewerScreen';
import { dayStamp } from '../calendar/localDay';
import viewer from '../calendar/viewer.module.css';
import { ContentPageBody } from '../content/ContentPage';
import { LoadedView } from '../content/LoadedView';
import { ItemsViewerModel } from './ItemsViewerModel';
import styles from './itemsViewer.module.css';

const titleStyle = { ...TextStyles.headline(), fontWeight: 700 };
const authorStyle = { ...TextStyles.subhead(), fontWeight: 500, fontSize: 18 };
const dateStyle = { ...TextStyles.subhead(), fontSize: 16 };
const textStyle = { ...TextStyles.medium(), fontSize: 20 };

/** The area the spinner and the error view take. */
const STATUS_HEIGHT = 600;

/**
 * "itemsViewer": the event, article or devotional a notification named, fetched by its id and
 * type; the app bar's title is the type as it came (empty when absent).
 */
export function ItemsViewer({ id, type }: { id: string | undefined; type: string | undefined }) {
  const holders = [provide(ItemsViewerModel, () => new ItemsViewerModel(id, type))];
  return (
    <PageHolders holders={holders}>
      <div className={styles.page} data-testid="itemsviewer-screen">
        <AppBar title={type ?? ''} testId="itemsviewer" titleSize={17} />
        <div className={styles.scroll}>
          <ItemsViewerBody />
        </div>
      </div>
    </PageHolders>
  );
}

function ItemsViewerBody() {
  const model = useRead(ItemsViewerModel);
  return (
    <LoadedView model={model} height={STATUS_HEIGHT} testId="itemsviewer">
      {(item) => {
        switch (item.type) {
          case 'Devotional':
            return <DevotionalLayout item={item.devotional} />;
          case 'Article':
            return <ArticleLayout item={item.article} />;
          case 'Event':
            return <EventLayout item={item.event} />;
          default:
            return null;
        }
      }}
    </LoadedView>
  );
}

/** The devotional: title, author, picture, the reading and the three texts; no date. */
function DevotionalLayout({ item }: { item: Devotionals }) {
  return (
    <div className={styles.devotional} data-testid="itemsviewer-devotional">
      <h2 className={viewer.centredTitle} style={titleStyle} data-testid="itemsviewer-name">
        {item.title ?? ''}
      </h2>
      <div className={viewer.gap5} />
      <div style={authorStyle}>{item.author ?? ''}</div>
      <div className={viewer.gap20} />
      <DevotionalTexts item={item} testId="itemsviewer" />
    </div>
  );
}

/** The article page's layout without its share button; the byline says " by " in lower case. */
function ArticleLayout({ item }: { item: Articles }) {
  return (
    <ContentPageBody
      page={{ title: item.title, date: item.date, person: item.author, content: item.content }}
      header={{ url: item.thumbnail ?? '', fallback: 'articles.jpg' }}
      bylineText={`${item.date ?? ''} by ${item.author ?? ''}`}
      testId="itemsviewer"
    />
  );
}

/** An event's day as "EEE, MMM d, yyyy"; a date not of the form "yyyy-MM-dd" shows as it came. */
export function eventDayText(date: string | undefined): string {
  const stamp = dayStamp(date);
  return stamp === '' ? (date ?? '') : stamp;
}

/** The event: title, day (no time), picture and details. */
function EventLayout({ item }: { item: Events }) {
  return (
    <div className={styles.event} data-testid="itemsviewer-event">
      <h2 className={viewer.startTitle} style={titleStyle} data-testid="itemsviewer-name">
        {item.title ?? ''}
      </h2>
      <div className={viewer.gap5} />
      <div style={dateStyle} data-testid="itemsviewer-date">
        {eventDayText(item.date)}
      </div>
      <div className={viewer.gap20} />
      <PNetworkImage url={item.thumbnail ?? ''} height={200} darken fallbackAsset="event.jpg" />
      <div className={viewer.gap20} />
      <HtmlView html={item.details ?? ''} style={textStyle} testId="itemsviewer-details" />
      <div className={viewer.gap20} />
    </div>
  );
}
