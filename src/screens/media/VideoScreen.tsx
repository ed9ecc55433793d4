import { t } from '../../i18n';
import { AppStateManager } from '../../providers/AppStateManager';
import { provide } from '../../providers/registry';
import { PageHolders, useRead, useWatch } from '../../providers/hooks';
import { MediaTileList } from '../../widgets/media/MediaTileList';
import { MediaListPage } from './MediaListPage';
import { VideoScreensModel } from './VideoScreensModel';

const pageHolders = [provide(VideoScreensModel, () => new VideoScreensModel())];

/** The video messages, page by page; a tap opens an item in the video player. */
export function VideoScreen() {
  return (
    <PageHolders holders={pageHolders}>
      <VideoScreenBody />
    </PageHolders>
  );
}

function VideoScreenBody() {
  const mediaScreensModel = useWatch(VideoScreensModel);
  // The list sends the member signed in when it opened, whatever happens while it is open.
  mediaScreensModel.takeMember(useRead(AppStateManager).userdata);
  return (
    <MediaListPage title={t.videos} testId="videoscreen" list={mediaScreensModel}>
      <MediaTileList items={mediaScreensModel.items} testId="videoscreen-tiles" />
    </MediaListPage>
  );
}
