import { useState } from 'react';
import { t } from '../../i18n';
import { platform } from '../../platform';
import { htmlToText } from '../../utils/htmlText';
import { Img } from '../../utils/Img';
import { TextStyles } from '../../utils/TextStyles';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { AppBar, iconButtonClass } from '../../widgets/AppBar';
import { HtmlView } from '../../widgets/HtmlView';
import { ShareIcon } from '../../widgets/icons/icons';
import { useValueAfterPaint } from '../../widgets/useValueAfterPaint';
import styles from './contentPage.module.css';

/** The size of a content page's bar title, in px. */
const BAR_TITLE_SIZE = 17;

/** What a text page shows of its record. */
export interface PageContent {
  readonly title: string | undefined;
  readonly date: string | undefined;
  readonly person: string | undefined;
  /** HTML. */
  readonly content: string | undefined;
}

/** Shares a page: its content reduced to text, with its title as the subject. */
export async function sharePage(page: PageContent): Promise<void> {
  await platform().share.shareText(htmlToText(page.content ?? ''), page.title ?? '');
}

/** The byline: the date text as received, a blank, "BY", a blank and the person. */
export function byline(page: PageContent): string {
  return `${page.date ?? ''} ${t.by} ${page.person ?? ''}`;
}

/** What a page's header shows: a network picture with its fallback asset, or an asset. */
export type PageHeader =
  { readonly url: string; readonly fallback: string } | { readonly asset: string };

/**
 * The page of an article, prayer request or testimony: the header picture, the white card over
 * its lower edge with the title, the byline and the sanitised HTML content, and a share button.
 */
export function ContentPage({
  barTitle,
  page,
  header,
  testId,
}: {
  barTitle: string;
  page: PageContent;
  header: PageHeader;
  testId: string;
}) {
  return (
    <div className={styles.page} data-testid={`${testId}-screen`}>
      <ContentBar barTitle={barTitle} page={page} testId={testId} />
      <div className={styles.scroll}>
        <ContentPageBody page={page} header={header} bylineText={byline(page)} testId={testId} />
      </div>
    </div>
  );
}

/** A page's app bar: its title and the share button. */
export function ContentBar({
  barTitle,
  page,
  testId,
}: {
  barTitle: string;
  page: PageContent;
  testId: string;
}) {
  return (
    <AppBar title={barTitle} testId={testId} titleSize={BAR_TITLE_SIZE}>
      <button
        type="button"
        className={iconButtonClass}
        aria-label="Share"
        onClick={() => {
          sharePage(page).catch((error: unknown) => {
            console.log('Sharing failed:', error);
          });
        }}
        data-testid={`${testId}-share`}
      >
        <ShareIcon />
      </button>
    </AppBar>
  );
}

/** A page's content under its bar: the header picture and the card with the text over it. */
export function ContentPageBody({
  page,
  header,
  bylineText,
  testId,
}: {
  page: PageContent;
  header: PageHeader;
  bylineText: string;
  testId: string;
}) {
  return (
    <>
      <div className={styles.header}>
        {'asset' in header ? (
          <img className={styles.fill} src={Img.src(header.asset)} alt="" />
        ) : (
          <HeaderPicture url={header.url} fallback={header.fallback} />
        )}
      </div>
      <ContentCard page={page} bylineText={bylineText} testId={testId} />
    </>
  );
}

/** The white card of a page: its title, the byline, a divider and the sanitised HTML content. */
export function ContentCard({
  page,
  bylineText,
  testId,
}: {
  page: PageContent;
  bylineText: string;
  testId: string;
}) {
  return (
    <article className={styles.card} data-testid={`${testId}-card`}>
      <h2 className={styles.title}>{page.title}</h2>
      <div className={styles.byline} data-testid={`${testId}-byline`}>
        {bylineText}
      </div>
      <hr className={styles.divider} />
      <HtmlView
        html={page.content ?? ''}
        style={{ ...TextStyles.medium(), fontSize: 20 }}
        testId={`${testId}-content`}
      />
    </article>
  );
}

/**
 * A network picture cropped to fill, a spinner while it loads, the fallback asset when it fails.
 * The spinner joins from the frame after the first: the page's first frame draws the page alone
 * (over the header's grey), and a picture at hand shows without a spinner.
 */
export function HeaderPicture({ url, fallback }: { url: string; fallback: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(
    url.trim() === '' ? 'failed' : 'loading',
  );
  const spinnerDue = useValueAfterPaint(true, false);
  if (status === 'failed') {
    return <img className={styles.stretch} src={Img.src(fallback)} alt="" />;
  }
  return (
    <>
      <img
        className={styles.fill}
        src={url}
        alt=""
        onLoad={() => {
          setStatus('loaded');
        }}
        onError={() => {
          setStatus('failed');
        }}
      />
      {status === 'loading' && spinnerDue && <PictureSpinner />}
    </>
  );
}

/** The spinner over a header picture that is loading. */
export function PictureSpinner() {
  return (
    <span className={styles.spinner}>
      <ActivityIndicator />
    </span>
  );
}
