/*
 * Draws a station screen from the shared audio model: the current item on a large stage, a count
 * bar, and one row for each item of the model's playlist. No state is held here, so what is shown
 * follows the model. The large button and the small one in the current row both call the model's
 * one toggle, while a tap on a row hands that row's station to the model to start.
 */
import { t } from '../i18n';
import type { Media } from '../models/media';
import { useWatch } from '../providers/hooks';
import { AppBar } from '../widgets/AppBar';
import { PNetworkImage } from '../utils/components/PNetworkImage';
import { PlayArrowIcon } from '../widgets/icons/mediaIcons';
import { AudioPlayerModel } from './AudioPlayerModel';
import { PlayPauseButton } from './player/PlayPauseButton';
import styles from './RadioPlayer.module.css';

/** The radio player: the current station large with play/pause, then every station queued. */
export function RadioPlayer() {
  const audioplayermodel = useWatch(AudioPlayerModel);
  // With nothing loaded this is undefined: the cover gets an empty address, the title stays blank
  // and no row is marked current.
  const current = audioplayermodel.currentMedia;
  const stations = audioplayermodel.currentPlaylist;
  return (
    <div className={styles.page} data-testid="radioplayer">
      <AppBar title={t.radiostreams} testId="radioplayer" titleSize={17} />
      <div className={styles.body}>
        <div className={styles.stage}>
          <PNetworkImage url={current?.coverPhoto ?? ''} testId="radioplayer-cover" />
          <div className={styles.stageLayer}>
            <span className={styles.stageTitle} data-testid="radioplayer-current">
              {current?.title}
            </span>
          </div>
          <div className={styles.stageControl}>
            <PlayPauseButton
              view={audioplayermodel.radioicon}
              diameter={120}
              onPress={() => {
                audioplayermodel.onPressed();
              }}
              testId="radioplayer-playpause"
            />
          </div>
        </div>
        <div className={styles.countBar} data-testid="radioplayer-count">
          {`${String(stations.length)} ${t.radiostreams}`.toUpperCase()}
        </div>
        <ul className={styles.stations}>
          {stations.map((station, index) => (
            <StationRow
              key={index}
              station={station}
              index={index}
              isCurrent={current !== undefined && station.id === current.id}
              model={audioplayermodel}
            />
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * The tappable area is a div with a button role because the current row holds a PlayPauseButton,
 * and HTML does not allow one button element inside another.
 */
function StationRow({
  station,
  index,
  isCurrent,
  model,
}: {
  station: Media;
  index: number;
  /**
   * The parent compares ids, not objects, so a separate Media object with the same id still marks
   * the row.
   */
  isCurrent: boolean;
  model: AudioPlayerModel;
}) {
  return (
    <li className={styles.row}>
      <div
        role="button"
        tabIndex={0}
        className={styles.rowTap}
        onClick={() => {
          // PlayPauseButton stops its click from bubbling, so pressing it in the current row
          // toggles playback without also starting the station again here.
          void model.startAudioPlayBack(station);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void model.startAudioPlayBack(station);
        }}
        data-testid={`radioplayer-station-${String(index)}`}
        data-current={isCurrent}
      >
        <span className={styles.rowCover}>
          <PNetworkImage url={station.coverPhoto ?? ''} width={50} height={50} />
        </span>
        <span className={styles.rowTitle}>{station.title}</span>
        <span className={styles.rowTrailing}>
          {isCurrent ? (
            <PlayPauseButton
              view={model.radiominiicon}
              diameter={40}
              onPress={() => {
                model.onPressed();
              }}
              testId="radioplayer-station-playpause"
            />
          ) : (
            <PlayArrowIcon size={30} />
          )}
        </span>
      </div>
    </li>
  );
}
