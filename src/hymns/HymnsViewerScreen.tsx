/*
 * Draws one hymn entirely from the item it is given, with no request or state of its own.
 */
import { t } from '../i18n';
import type { Hymns } from '../models/content';
import { HeaderPicture } from '../screens/content/ContentPage';
import { TextStyles } from '../utils/TextStyles';
import { AppBar } from '../widgets/AppBar';
import { HtmlView } from '../widgets/HtmlView';
import styles from './hymns.module.css';

/** "/hymnsviewer": one hymn, its title, its picture (darkened) and its content as HTML. */
export function HymnsViewerScreen({ item }: { item: Hymns }) {
  // Title, picture and content scroll together while the app bar stays outside the scrolling part.
  // Missing fields become empty text, and a hymn without a thumbnail hands HeaderPicture an empty
  // address along with the fallback picture's name. Unlike the list rows, the content keeps its
  // markup here.
  return (
    <div className={styles.viewer} data-testid="hymnsviewer-screen">
      <AppBar title={t.hymns} testId="hymnsviewer" elevated />
      <div className={styles.viewerScroll}>
        <h2
          className={styles.viewerTitle}
          style={{ ...TextStyles.headline(), fontWeight: 700, fontSize: 20 }}
          data-testid="hymnsviewer-heading"
        >
          {item.title ?? ''}
        </h2>
        <div className={styles.thumbnail}>
          <HeaderPicture url={item.thumbnail ?? ''} fallback="hymns.jpg" />
        </div>
        <div className={styles.viewerContent}>
          <HtmlView
            html={item.content ?? ''}
            style={{ ...TextStyles.medium(), fontSize: 20 }}
            testId="hymnsviewer-content"
          />
        </div>
      </div>
    </div>
  );
}
