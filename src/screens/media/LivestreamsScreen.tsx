import { t } from '../../i18n';
import { ScreenArguements } from '../../models/arguments';
import type { LiveStreams } from '../../models/media';
import { useNavigator } from '../../navigation/NavigatorView';
import { provide } from '../../providers/registry';
import { PageHolders, useWatch } from '../../providers/hooks';
import { CoverGrid } from './CoverCell';
import { LivestreamScreensModel } from './LivestreamScreensModel';
import { MediaListPage } from './MediaListPage';

const pageHolders = [provide(LivestreamScreensModel, () => new LivestreamScreensModel())];

/** The live streams in two columns; a tap opens a stream that is on air in its player. */
export function LivestreamsScreen() {
  return (
    <PageHolders holders={pageHolders}>
      <LivestreamsScreenBody />
    </PageHolders>
  );
}

function LivestreamsScreenBody() {
  const mediaScreensModel = useWatch(LivestreamScreensModel);
  const navigator = useNavigator();
  const open = (stream: LiveStreams) => {
    // An empty source means the stream is not on air.
    if (stream.source === '') return;
    void navigator.pushNamed(
      '/livestreamsplayer',
      new ScreenArguements({ item: stream, list: [] }),
    );
  };
  return (
    <MediaListPage title={t.livestreams} testId="livestreamsscreen" list={mediaScreensModel}>
      <CoverGrid items={mediaScreensModel.items} onTap={open} testId="livestreamsscreen-stream" />
    </MediaListPage>
  );
}
