import { Media, Radios } from '../../models/media';
import { PagedListModel } from '../../providers/pagedList';
import { fetchRadiosPage } from '../../service/api/media';

/** The radio stations, page by page. */
export class RadioScreensModel extends PagedListModel<Radios> {
  constructor() {
    super((page) => fetchRadiosPage(page));
  }
}

/** A station as the audio player plays it: id, title and cover, with its link as the stream. */
export function stationMedia(station: Radios): Media {
  return new Media({
    id: station.id,
    title: station.title,
    coverPhoto: station.coverPhoto,
    streamUrl: station.link,
  });
}

/**
 * What a tap on a station starts: the station and the queue of all stations, each a record of its
 * own (the tapped one too; the player finds it in the queue by id).
 */
export function radioQueue(
  stations: readonly Radios[],
  tapped: Radios,
): { station: Media; queue: Media[] } {
  return { station: stationMedia(tapped), queue: stations.map(stationMedia) };
}
