/*
 * Renders a single inbox message straight from the record passed in as `item`, with no state,
 * loading or effects of its own. The app bar takes the fixed inbox title, while the message's own
 * title is the heading below it. The date goes through `TimUtil` and the message goes to
 * `HtmlView`, which gets it as HTML rather than as plain text.
 */
import { t } from '../i18n';
import type { Inbox } from '../models/content';
import { TextStyles } from '../utils/TextStyles';
import { TimUtil } from '../utils/TimUtil';
import { AppBar } from '../widgets/AppBar';
import { HtmlView } from '../widgets/HtmlView';
import styles from './inbox.module.css';

/**
 * "/inboxviewer": one message, its title, local date and time, and the message as HTML (the
 * route table opens home for a push without a message).
 */
export function InboxViewerScreen({ item }: { item: Inbox }) {
  // A missing title or message becomes the empty text, so the heading and `HtmlView` are still
  // drawn.
  return (
    <div className={styles.viewer} data-testid="inboxviewer-screen">
      <AppBar title={t.inbox} testId="inboxviewer" elevated />
      <div className={styles.viewerScroll}>
        <h2
          className={styles.viewerTitle}
          style={{ ...TextStyles.headline(), fontWeight: 700 }}
          data-testid="inboxviewer-heading"
        >
          {item.title ?? ''}
        </h2>
        <div
          className={styles.viewerDate}
          style={{ ...TextStyles.subhead(), fontSize: 16 }}
          data-testid="inboxviewer-date"
        >
          {TimUtil.formatFullDatestamp(item.date)}
        </div>
        <div className={styles.viewerContent}>
          <HtmlView
            html={item.message ?? ''}
            style={{ ...TextStyles.medium(), fontSize: 20 }}
            testId="inboxviewer-content"
          />
        </div>
      </div>
    </div>
  );
}
