/*
 * Shows a list that is fetched anew for the page, as a spinner, a retry view or one tile per
 * version. The outer component puts the model in scope and the body watches it, redrawing when it
 * notifies. The body starts the load after its first frame, and a retry calls the same method
 * again.
 */
import { useAfterFirstFrame } from '../../widgets/useAfterFirstFrame';
import { t } from '../../i18n';
import { provide } from '../../providers/registry';
import { PageHolders, useWatch } from '../../providers/hooks';
import { NoitemScreen } from '../../widgets/NoitemScreen';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { AppBar } from '../../widgets/AppBar';
import { BibleIcon } from '../../widgets/icons/BibleIcons';
import { BibleVersionsScreenModel } from './BibleVersionsScreenModel';
import { ItemTile } from './ItemTile';
import styles from './BibleVersionsScreen.module.css';

const pageHolders = [provide(BibleVersionsScreenModel, () => new BibleVersionsScreenModel())];

/** "/bibleversions": the versions the content server offers, each with its download. */
export function BibleVersionsScreen() {
  return (
    <PageHolders holders={pageHolders}>
      <div className={styles.screen} data-testid="bibleversions-screen">
        <AppBar
          title={t.downloadbible}
          testId="bibleversions"
          elevated
          backIcon={<BibleIcon name="back" />}
        />
        <BibleVersionsScreenPageBody />
      </div>
    </PageHolders>
  );
}

/**
 * Kept apart from the screen component because the model can only be looked up below the
 * `PageHolders` that provides it.
 */
function BibleVersionsScreenPageBody() {
  const model = useWatch(BibleVersionsScreenModel);
  useAfterFirstFrame(() => {
    void model.loadItems();
    return undefined;
  });

  let content;
  // Loading must be tested first: a retry sets `isLoading` but leaves `isError` true until the
  // reply, so the other order would keep the error view up during the retry.
  if (model.isLoading) {
    content = (
      <div className={styles.center}>
        <ActivityIndicator size={40} />
      </div>
    );
  } else if (model.isError) {
    content = (
      <NoitemScreen
        message={t.dataloaderror}
        onRetry={() => {
          void model.loadItems();
        }}
      />
    );
  } else {
    // The index in the key keeps keys distinct when ids are missing or repeated: two versions
    // without an id get "-0" and "-1".
    content = (
      <ul className={styles.list} data-testid="bibleversions-list">
        {model.items.map((version, index) => (
          <ItemTile key={`${version.id ?? ''}-${index}`} version={version} />
        ))}
      </ul>
    );
  }
  return <div className={styles.body}>{content}</div>;
}
