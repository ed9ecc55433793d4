import { t } from '../../i18n';
import { PageHolders, useWatch } from '../../providers/hooks';
import { MediaTileList } from '../../widgets/media/MediaTileList';
import { AudioScreensModel } from './AudioScreensModel';
import { MediaListPage } from './MediaListPage';

/** The audio messages, page by page; a tap plays an item in the full player. */
export function AudioScreen() {
  return (
    <PageHolders holders={[AudioScreensModel]}>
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
