import type { ReactNode } from 'react';
import { Pager, type PagerOptions } from '../../widgets/Pager';
import styles from './reader.module.css';

/**
 * The chapters: only the shown one and its two neighbours drawn, a quarter of the width or a quick
 * flick turns the page, and the click that ends a drag is not a tap on a verse.
 */
const CHAPTERS: PagerOptions = {
  turnShare: 0.25,
  flickSpeed: 0.4,
  edgeResistance: 3,
  settleMs: 220,
  window: 1,
  captureTaps: true,
  // A jump to another chapter shows it at once; only a released drag slides into place.
  slideToPage: false,
};

/** A horizontal pager of `count` chapters, page `page` shown. */
export function ChapterPager(props: {
  count: number;
  page: number;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testId: string;
}) {
  return <Pager {...props} options={CHAPTERS} className={styles.pager} />;
}
