/*
 * Looks up one verse in the stored versions and lists the results. An effect asks BibleModel for
 * the rows and puts the outcome in `rows`, and the render picks a spinner, a retry screen or the
 * list from that single value. The lookup runs again when the verse, the model, its
 * `changeVersion` or the retry counter changes.
 */
import { useEffect, useState } from 'react';
import { t } from '../../i18n';
import type { Bible } from '../../models/bible';
import { useWatch } from '../../providers/hooks';
import { NoitemScreen } from '../../widgets/NoitemScreen';
import { logFailure } from '../../utils/failures';
import { TextStyles } from '../../utils/TextStyles';
import { AppBar } from '../../widgets/AppBar';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { BibleModel } from '../BibleModel';
import { VerseLinks } from '../components/VerseLinks';
import tools from '../components/tools.module.css';

/** One version's verse: its short code, then the verse number and text at the reader's size. */
function BibleVersesTile({ verse, fontSize }: { verse: Bible; fontSize: number }) {
  // The version code stays at 18 px while the verse number and text follow the reader's font size.
  // `compare={false}` leaves out the link that would open this same screen again.
  return (
    <li className={tools.row} data-testid="biblecompare-row" data-version={verse.version}>
      <p className={tools.rowText} style={{ ...TextStyles.subhead(), fontWeight: 500 }}>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{`${verse.version ?? ''}: \n`}</span>
        <span style={{ fontSize }}>{`${verse.verse}. `}</span>
        <span style={{ fontSize }}>{verse.content}</span>
      </p>
      <VerseLinks verse={verse} compare={false} testId="biblecompare-row" />
    </li>
  );
}

/** The chosen verse in every stored version, in the order the versions were stored. */
export function BibleVerseCompare({ item }: { item: Bible }) {
  const model = useWatch(BibleModel);
  // undefined while the lookup runs; 'failed' after a failed one, until "Try Again".
  const [rows, setRows] = useState<readonly Bible[] | 'failed' | undefined>(undefined);
  // Retry counter: its value is shown nowhere, and raising it is what makes the effect below run
  // again for the same verse.
  const [attempt, setAttempt] = useState(0);
  // The effect body does not read this value; as a dependency it repeats the lookup when the model
  // reports a different one.
  const version = model.changeVersion;
  useEffect(() => {
    // Belongs to this run of the effect. If the verse changes from A to B, the cleanup sets A's
    // flag to false, so a slow reply for A cannot overwrite B's rows; the same flag covers
    // unmounting.
    let current = true;
    model.showCurrentBibleVerseData(item).then(
      (found) => {
        if (current) setRows(found);
      },
      (error: unknown) => {
        // Logged even when the run is out of date; just the state change depends on `current`.
        logFailure('comparing the verse')(error);
        if (current) setRows('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [model, item, version, attempt]);
  return (
    <div className={tools.screen} data-testid="biblecompare-screen">
      <AppBar title="Compare Versions" testId="biblecompare" />
      <div className={tools.heading}>
        <span
          style={{ ...TextStyles.subhead(), fontSize: 18, fontWeight: 500 }}
          data-testid="biblecompare-heading"
        >{`${item.book ?? ''} Chapter ${item.chapter}`}</span>
        <div className={tools.rule} style={{ width: 130 }} />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div className={tools.body}>
        {rows === undefined ? (
          <div className={tools.center} data-testid="biblecompare-loading">
            <ActivityIndicator />
          </div>
        ) : rows === 'failed' ? (
          <NoitemScreen
            message={t.dataloaderror}
            onRetry={() => {
              // The effect does not reset `rows` itself, so this brings the spinner back at once
              // while the raised counter starts the new lookup.
              setRows(undefined);
              setAttempt((count) => count + 1);
            }}
          />
        ) : (
          <ul className={tools.list} data-testid="biblecompare-rows">
            {rows.map((verse) => (
              <BibleVersesTile
                key={`${verse.version ?? ''}-${verse.id ?? ''}`}
                verse={verse}
                fontSize={model.fontSize}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
