/*
 * Shows the paged radio stations as a grid and starts playback on a tap. The page's own model
 * supplies the stations, while the player is read from outside the page's holders, so what the tap
 * prepares outlives this screen's list.
 */
import { AudioPlayerModel } from '../../audio_player/AudioPlayerModel';
import { t } from '../../i18n';
import type { Radios } from '../../models/media';
import { useNavigator } from '../../navigation/NavigatorView';
import { provide } from '../../providers/registry';
import { PageHolders, useRead, useWatch } from '../../providers/hooks';
import { CoverGrid } from './CoverCell';
import { MediaListPage } from './MediaListPage';
import { RadioScreensModel, radioQueue } from './RadioScreensModel';

const pageHolders = [provide(RadioScreensModel, () => new RadioScreensModel())];

/** The radio stations in two columns; a tap plays a station in the radio player. */
export function RadioScreen() {
  return (
    <PageHolders holders={pageHolders}>
      <RadioScreenBody />
    </PageHolders>
  );
}

function RadioScreenBody() {
  const mediaScreensModel = useWatch(RadioScreensModel);
  const player = useRead(AudioPlayerModel);
  const navigator = useNavigator();
  const items = mediaScreensModel.items;
  const play = (tapped: Radios) => {
    // The queue holds the stations loaded so far, not those of pages still to come.
    const { queue, station } = radioQueue(items, tapped);
    // Prepared before the push, because the route gets no argument: the chosen station travels
    // through the player model.
    player.prepareradioplayer(queue, station);
    void navigator.pushNamed('/RadioPlayer');
  };
  return (
    <MediaListPage title={t.radiostreams} testId="radioscreen" list={mediaScreensModel}>
      <CoverGrid items={items} onTap={play} testId="radioscreen-station" />
    </MediaListPage>
  );
}
