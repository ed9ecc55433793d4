import { useEffect, useState } from 'react';
import { t } from '../../i18n';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { AppBar, iconButtonClass } from '../../widgets/AppBar';
import { CloseIcon, SearchIcon } from '../../widgets/icons/icons';
import { MediaTileList } from '../../widgets/media/MediaTileList';
import { PagedListView } from '../../widgets/PagedListView';
import { MaterialColors } from '../../utils/MyColors';
import { canLoadMoreResults, SearchModel } from './SearchModel';
import styles from './SearchScreen.module.css';

/** The close icon shows from this many typed characters on. */
const CLEAR_FROM = 3;

/** Searches the audio and video messages; the model lives as long as the screen. */
export function SearchScreen() {
  const [holders] = useState(() => [provide(SearchModel, () => new SearchModel())]);
  return (
    <PageHolders holders={holders}>
      <SearchScreenBody />
    </PageHolders>
  );
}

function SearchScreenBody() {
  const model = useWatch(SearchModel);
  // The replies' decoder starts while the text is typed, so no result waits for it to start.
  useEffect(() => model.keepDecoderReady(), [model]);
  const [text, setText] = useState('');
  const showClear = text.length >= CLEAR_FROM;
  const field = (
    <input
      className={styles.field}
      type="search"
      enterKeyHint="search"
      placeholder={t.searchhint}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') model.searchArticles(text);
      }}
      data-testid="search-field"
    />
  );
  return (
    <div className={styles.screen} data-testid="search-screen">
      <AppBar title={t.searchhint} testId="search" titleContent={field}>
        {showClear && (
          <button
            type="button"
            className={iconButtonClass}
            aria-label="Clear"
            onClick={() => {
              setText('');
              model.cancelSearch();
            }}
            data-testid="search-clear"
          >
            <CloseIcon />
          </button>
        )}
      </AppBar>
      <div className={styles.body}>
        <PagedListView
          list={model}
          statusViews="none"
          enablePullDown={false}
          enablePullUp={canLoadMoreResults(model.searchResults.length)}
          loadOnMount={false}
          testId="search-list"
        >
          <SearchContent model={model} />
        </PagedListView>
      </div>
    </div>
  );
}

function SearchContent({ model }: { model: SearchModel }) {
  if (model.isLoading) {
    return (
      <div className={styles.loading} data-testid="search-loading">
        <ActivityIndicator size={60} />
        <span className={styles.loadingText}>{t.performingsearch}</span>
      </div>
    );
  }
  if (model.isError) {
    return (
      <div className={styles.noResult} data-testid="search-noresult">
        <span className={styles.noResultTitle}>{t.nosearchresult}</span>
        <span className={styles.noResultHint}>{t.nosearchresulthint}</span>
      </div>
    );
  }
  if (model.isIdle) {
    return (
      <div className={styles.idle} data-testid="search-idle">
        <SearchIcon size={80} color={MaterialColors.grey500} />
      </div>
    );
  }
  // The list's first drawing holds only the tiles that fit the screen (so the results show
  // within a frame of their arrival); every tile plays from the whole result.
  return <MediaTileList items={model.searchResults} testId="search-results" />;
}
