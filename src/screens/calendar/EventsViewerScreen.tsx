/*
 * Draws the page of one event from the item it is given, without loading the event itself. Plain
 * texts fall back to "", so their elements and the gaps between them stay in place when the event
 * lacks one.
 */
import { t } from '../../i18n';
import type { Events } from '../../models/content';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { TextStyles } from '../../utils/TextStyles';
import { AppBar } from '../../widgets/AppBar';
import { HtmlView } from '../../widgets/HtmlView';
import { dayStamp } from './localDay';
import styles from './viewer.module.css';

/**
 * The size or weight follows the spread because the later key wins; before it, the value from
 * TextStyles would replace it.
 */
const titleStyle = { ...TextStyles.headline(), fontWeight: 700 };
const whenStyle = { ...TextStyles.headline(), fontSize: 18 };
const detailsStyle = { ...TextStyles.medium(), fontSize: 20 };

/** One event: its title, picture, day, time text (unchanged) and details as sanitised HTML. */
export function EventsViewerScreen({ item }: { item: Events }) {
  // The day is formatted by dayStamp, so "2024-05-14" shows as "Tue, May 14, 2024" and an
  // impossible date as "". The time is free text and is not parsed. Only the details go through
  // HtmlView; title and time are rendered as text, so markup in them would show literally.
  return (
    <div className={styles.page} data-testid="eventsviewer">
      <AppBar title={t.events} elevated testId="eventsviewer" />
      <div className={`${styles.scroll} ${styles.eventScroll}`}>
        <h2 className={styles.startTitle} style={titleStyle} data-testid="eventsviewer-name">
          {item.title ?? ''}
        </h2>
        <div className={styles.gap20} />
        <PNetworkImage url={item.thumbnail ?? ''} height={200} darken fallbackAsset="event.jpg" />
        <div className={styles.gap20} />
        <div style={whenStyle} data-testid="eventsviewer-date">
          {dayStamp(item.date)}
        </div>
        <div className={styles.gap5} />
        <div style={whenStyle} data-testid="eventsviewer-time">
          {item.time ?? ''}
        </div>
        <div className={styles.gap25} />
        <HtmlView html={item.details ?? ''} style={detailsStyle} testId="eventsviewer-details" />
        <div className={styles.gap20} />
      </div>
    </div>
  );
}
