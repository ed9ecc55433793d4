/*
 * Draws the page of one devotional from the item it is given; it loads no devotional itself. The
 * screen lays out the heading part and leaves the picture and the four HTML texts to a second
 * exported component, which takes its own test id prefix and so can be placed on another page as
 * well.
 */
import { Fragment } from 'react';
import { t } from '../../i18n';
import type { Devotionals } from '../../models/content';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { TextStyles } from '../../utils/TextStyles';
import { AppBar } from '../../widgets/AppBar';
import { HtmlView } from '../../widgets/HtmlView';
import { dayStamp } from './localDay';
import styles from './viewer.module.css';

/**
 * In these styles the overrides come after the spread, since the later key wins. They are made
 * once with the module, so renders share the same objects.
 */
const titleStyle = { ...TextStyles.headline(), fontWeight: 700 };
const authorStyle = { ...TextStyles.subhead(), fontWeight: 500, fontSize: 18 };
const dateStyle = { ...TextStyles.subhead(), fontSize: 16 };
const readingStyle = { ...TextStyles.medium(), fontSize: 17 };
/**
 * Shared by the text, the confession and the studies; the reading alone has the smaller 17.
 */
const textStyle = { ...TextStyles.medium(), fontSize: 20 };

/**
 * One devotional: its title, author, day and picture, then the Bible reading, the text, the
 * confession and the studies as sanitised HTML. A missing text shows as "".
 */
export function DevotionalViewerScreen({ item }: { item: Devotionals }) {
  // The day goes through dayStamp, which gives "" for a missing or impossible date, so a bad date
  // leaves the line blank and doesn't break the page.
  return (
    <div className={styles.page} data-testid="devotionalviewer">
      <AppBar title={t.devotionals} elevated testId="devotionalviewer" />
      <div className={styles.scroll}>
        <h2 className={styles.centredTitle} style={titleStyle} data-testid="devotionalviewer-name">
          {item.title ?? ''}
        </h2>
        <div className={styles.gap5} />
        <div style={authorStyle}>{item.author ?? ''}</div>
        <hr className={styles.divider} />
        <div style={dateStyle} data-testid="devotionalviewer-date">
          {dayStamp(item.date)}
        </div>
        <div className={styles.gap20} />
        <DevotionalTexts item={item} testId="devotionalviewer" />
      </div>
    </div>
  );
}

/**
 * A devotional's picture (the stand-in picture when it fails), then its Bible reading, text,
 * confession and studies as sanitised HTML, 20 apart.
 */
export function DevotionalTexts({ item, testId }: { item: Devotionals; testId: string }) {
  // The order of the array is the order on the page. A gap goes before each part except the first,
  // so four parts have three gaps between them. A missing text still renders an empty HtmlView
  // with its gap, and `part` serves both as the key and as the end of the test id.
  return (
    <>
      <PNetworkImage
        url={item.thumbnail ?? ''}
        height={200}
        darken
        fallbackAsset="devotionals.jpg"
      />
      <div className={styles.gap20} />
      {[
        { html: item.bibleReading, style: readingStyle, part: 'reading' },
        { html: item.content, style: textStyle, part: 'content' },
        { html: item.confession, style: textStyle, part: 'confession' },
        { html: item.studies, style: textStyle, part: 'studies' },
      ].map(({ html, style, part }, index) => (
        <Fragment key={part}>
          {index > 0 && <div className={styles.gap20} />}
          <HtmlView html={html ?? ''} style={style} testId={`${testId}-${part}`} />
        </Fragment>
      ))}
    </>
  );
}
