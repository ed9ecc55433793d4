/*
 * Shows the downloads page and starts the record it was opened with. The search text lives in the
 * page's state and is passed down to the list, which watches the model and filters its entries as
 * it renders. Starting and listing meet only in the model: the effect hands over the record, and
 * the list hears of it through the model's notification.
 */
import { useEffect, useState } from 'react';
import { t } from '../i18n';
import type { Downloads } from '../models/media';
import { useRead, useWatch } from '../providers/hooks';
import { logFailure } from '../utils/failures';
import { TextStyles } from '../utils/TextStyles';
import { AppBar } from '../widgets/AppBar';
import styles from '../widgets/media/keeping.module.css';
import { DownloadRow } from './DownloadRow';
import { DownloadsModel } from './DownloadsModel';
import own from './Downloader.module.css';

/**
 * The downloads: a search field as the title, then one row per download. Opened with a record,
 * the page hands it to the downloads holder, which starts it (once: a record already handed over
 * starts nothing when the page is opened again).
 */
export function Downloader({ item: download }: { item: Downloads | undefined }) {
  const [search, setSearch] = useState('');
  const starter = useRead(DownloadsModel);
  // Runs after the first render and again if the record changes. Repeated runs with one record are
  // harmless, because the model remembers the records it was given.
  useEffect(() => {
    starter.initDownloads(download).catch(logFailure('starting a download'));
  }, [starter, download]);
  return (
    <div className={styles.page} data-testid="downloads-screen">
      <AppBar
        title={t.downloads}
        testId="downloads"
        titleContent={
          <input
            className={own.search}
            placeholder={t.downloads}
            value={search}
            onChange={(event) => {
              setSearch(event.target.value);
            }}
            aria-label={t.downloads}
            data-testid="downloads-search"
          />
        }
      />
      <BuildBodyPage search={search} />
    </div>
  );
}

function BuildBodyPage({ search }: { search: string }) {
  const model = useWatch(DownloadsModel);
  const needle = search.toLowerCase();
  const entries = model.downloadsList;
  // Tested on the whole list, before filtering: a search without hits shows an empty list, not
  // this message.
  if (entries.length === 0) {
    return (
      <div className={styles.body}>
        <p className={styles.empty} style={TextStyles.medium()} data-testid="downloads-empty">
          {t.noitemstodisplay}
        </p>
      </div>
    );
  }
  // Both sides are lowercased, so "PSALM" finds "Psalm 23". An entry without a title appears only
  // while the search is empty.
  const shown = entries.filter(
    (entry) => needle === '' || (entry.title ?? '').toLowerCase().includes(needle),
  );
  // The row key joins id and time stamp, so an item downloaded again under a new stamp gets a
  // fresh row.
  return (
    <div className={styles.body}>
      <div className={styles.list} data-testid="downloads-list">
        {shown.map((entry) => (
          <DownloadRow
            key={`${String(entry.id)}-${String(entry.timeStamp)}`}
            entry={entry}
            model={model}
          />
        ))}
      </div>
    </div>
  );
}
