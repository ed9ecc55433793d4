import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterNextPaint } from '../../utils/nextTurn';
import { BAR_TITLE_SIZE, ContentCard, type PageContent } from './ContentPage';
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
 * Draws the card of a content page once with a small sample, and a text in the font of the
 * page's bar title, hidden, and removes it after that frame: the first page the member opens
 * then does not also pay for the first run of its code and the sanitiser, nor for the browser's
 * set-up of the fonts it shows (done once per size and weight, on first use). Call it while
 * nothing else runs.
 */
export function warmContentPage(): Promise<void> {
  const box = document.createElement('div');
  box.className = styles.warmUp ?? '';
  box.setAttribute('aria-hidden', 'true');
  document.body.append(box);
  const root = createRoot(box);
  flushSync(() => {
    root.render(
      <>
        <span className={styles.warmUpBarTitle} style={{ fontSize: BAR_TITLE_SIZE }}>
          Jj
        </span>
        <ContentCard page={SAMPLE} bylineText="Bb BY Cc" testId="warmup" />
      </>,
    );
  });
  return afterNextPaint().then(() => {
    root.unmount();
    box.remove();
  });
}
