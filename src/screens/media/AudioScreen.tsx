/*
 * Shows the paged audio list: the outer component provides the list model, and the body watches it
 * and hands its items to the tiles.
 */
import { t } from '../../i18n';
import { provide } from '../../providers/registry';
import { PageHolders, useWatch } from '../../providers/hooks';
import { MediaTileList } from '../../widgets/media/MediaTileList';
import { AudioScreensModel } from './AudioScreensModel';
import { MediaListPage } from './MediaListPage';

/**
 * Kept outside the component so that renders share one holder list; the factory takes the store
 * from the scope's services.
 */
const pageHolders = [provide(AudioScreensModel, (scope) => new AudioScreensModel(scope.services))];

/** The audio messages, page by page; a tap plays an item in the full player. */
export function AudioScreen() {
  return (
    <PageHolders holders={pageHolders}>
      <AudioScreenBody />
    </PageHolders>
  );
}

function AudioScreenBody() {
  const mediaScreensModel = useWatch(AudioScreensModel);
  return (
    <MediaListPage title={t.audios} testId="audioscreen" list={mediaScreensModel}>
      <MediaTileList items={mediaScreensModel.items} testId="audioscreen-tiles" />
    </MediaListPage>
  );
}
