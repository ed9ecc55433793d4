import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { currentAppNavigator } from '../../navigation/appNavigator';
import { NavigatorScope } from '../../navigation/NavigatorView';
import type { AppNavigator } from '../../navigation/routeTable';
import { afterNextPaint } from '../../utils/nextTurn';
import { ContentBar, ContentCard, PictureSpinner, type PageContent } from './ContentPage';
import styles from './contentPage.module.css';

/** A small page with each kind of text a content page's card shows (each size and weight of font). */
const SAMPLE: PageContent = {
  title: 'Aa',
  date: 'Bb',
  person: 'Cc',
  content:
    '<h3>Dd</h3><p>Ee <strong>Ff</strong> <em>Gg</em> <a href="https://cedarvale.example.org/">Hh</a>' +
    '</p><ul><li>Ii</li></ul>',
};

/**
 * Draws the parts of a content page once with a small sample, hidden, and removes them after
 * that frame: its bar (when the app's navigator is there for its back button), the spinner of a
 * header picture that is loading, and its card. The first page the member opens then does not
 * also pay for the first run of its code and the sanitiser, nor for the browser's set-up of the
 * fonts and styles it shows (done once, on first use). Call it while nothing else runs.
 */
export function warmContentPage(
  navigator: AppNavigator | undefined = currentAppNavigator(),
): Promise<void> {
  const box = document.createElement('div');
  box.className = styles.warmUp ?? '';
  box.setAttribute('aria-hidden', 'true');
  document.body.append(box);
  const root = createRoot(box);
  flushSync(() => {
    root.render(
      <>
        {navigator !== undefined && (
          <NavigatorScope navigator={navigator}>
            <ContentBar barTitle="Jj" page={SAMPLE} testId="warmup" />
          </NavigatorScope>
        )}
        <PictureSpinner />
        <ContentCard page={SAMPLE} bylineText="Bb BY Cc" testId="warmup" />
      </>,
    );
  });
  return afterNextPaint().then(() => {
    root.unmount();
    box.remove();
  });
}
