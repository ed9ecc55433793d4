import { Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { currentAppNavigator } from '../../navigation/appNavigator';
import { NavigatorScope } from '../../navigation/NavigatorView';
import type { AppNavigator } from '../../navigation/routeTable';
import { Img } from '../../utils/Img';
import { afterNextPaint } from '../../utils/nextTurn';
import {
  ContentCard,
  ContentPage,
  PictureSpinner,
  type PageContent,
  type PageHeader,
} from './ContentPage';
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

/** The sample's header: a network picture (one of the app's own pictures). */
const SAMPLE_HEADER: PageHeader = { url: Img.src('articles.jpg'), fallback: 'articles.jpg' };

/**
 * Draws a content page once with a small sample, hidden, and removes it after that frame: the
 * whole page within a suspense boundary, as its route draws it (bar, header picture and card),
 * when the app's navigator is there for the bar's back button, else its card alone; and the
 * spinner of a header picture that is loading. The first page the member opens then does not
 * also pay for the first run of its code (each component's first call is compiled then) and the
 * sanitiser, nor for the browser's set-up of the fonts and styles it shows (done once, on first
 * use). Call it while nothing else runs.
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
        {navigator === undefined ? (
          <ContentCard page={SAMPLE} bylineText="Bb BY Cc" testId="warmup" />
        ) : (
          <NavigatorScope navigator={navigator}>
            <Suspense fallback={null}>
              <ContentPage barTitle="Jj" page={SAMPLE} header={SAMPLE_HEADER} testId="warmup" />
            </Suspense>
          </NavigatorScope>
        )}
        <PictureSpinner />
      </>,
    );
  });
  return afterNextPaint().then(() => {
    root.unmount();
    box.remove();
  });
}
