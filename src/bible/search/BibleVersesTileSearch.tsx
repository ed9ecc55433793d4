/*
 * Draws one found verse as a list row, with its reference and content in a single marked text and
 * its links below. The comparison link setting depends on at least two versions being downloaded.
 */
import type { Bible } from '../../models/bible';
import { useWatch } from '../../providers/hooks';
import { MaterialColors } from '../../utils/MyColors';
import { MarkedText } from '../../widgets/MarkedText';
import { BibleModel } from '../BibleModel';
import { VerseLinks } from '../components/VerseLinks';
import styles from '../components/tools.module.css';

/** One search result: reference and text at the reader's size, the searched text in red. */
export function BibleVersesTileSearch({ verse, searchText }: { verse: Bible; searchText: string }) {
  const model = useWatch(BibleModel);
  // John 3:16 starts as "John 3 vs16: " with the content on the next line, which pre-wrap keeps.
  // The reference is part of the marked text, so a match there is marked too.
  const text = `${verse.book ?? ''} ${verse.chapter} vs${verse.verse}: \n${verse.content ?? ''}`;
  return (
    <li className={styles.row} data-testid="biblesearch-result" data-book={verse.book}>
      <MarkedText
        text={text}
        words={[searchText]}
        markColor={MaterialColors.red}
        style={{ color: '#000000', fontSize: model.fontSize, margin: 0, whiteSpace: 'pre-wrap' }}
        testId="biblesearch-result-text"
      />
      <VerseLinks
        verse={verse}
        compare={model.downloadedVersions.length >= 2}
        testId="biblesearch-result"
      />
    </li>
  );
}
