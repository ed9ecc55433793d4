/*
 * Draws one download and turns its status into the controls on offer. The status decides twice:
 * which set of buttons the tile gets, and whether a tap plays the item. Playback goes to the audio
 * player or the video page with a queue built from the model's finished entries, while the buttons
 * call back into the same model. The model changes entries in place and notifies, so the row shows
 * new progress only when its parent renders it again.
 */
import { AudioPlayerModel } from '../audio_player/AudioPlayerModel';
import { ScreenArguements } from '../models/arguments';
import { DownloadTaskStatus } from '../models/downloadStatus';
import { Downloads } from '../models/media';
import { useNavigator } from '../navigation/NavigatorView';
import { useRead } from '../providers/hooks';
import { MaterialColors } from '../utils/MyColors';
import { Utility } from '../utils/Utility';
import { ShareIcon } from '../widgets/icons/icons';
import { DeleteIcon, PauseIcon, PlayArrowIcon } from '../widgets/icons/mediaIcons';
import { BookmarkButton, PlaylistAddButton } from '../widgets/media/keepButtons';
import tile from '../widgets/media/MediaItemTile.module.css';
import { shareMedia } from '../widgets/media/shareMedia';
import { TileFrame, TileStats } from '../widgets/media/tileParts';
import type { DownloadsModel } from './DownloadsModel';
import own from './Downloader.module.css';

/**
 * One download: cover, running time, views and title; a finished one offers playlist, delete,
 * bookmark and share and plays on a tap, any other shows its progress with pause or resume and
 * delete.
 */
export function DownloadRow({ entry, model }: { entry: Downloads; model: DownloadsModel }) {
  const player = useRead(AudioPlayerModel);
  const navigator = useNavigator();
  const media = Downloads.mapMediaFromDownload(entry);
  // Only `complete` counts: a failed or canceled entry also gets the transfer controls and ignores
  // taps.
  const finished = entry.status === DownloadTaskStatus.complete;
  // An unfinished entry returns early, since `streamUrl` already names the local path while the
  // file is still being transferred. For audio the playlist is prepared before the player page is
  // pushed, so the page opens on the tapped item.
  const onTap = () => {
    if (!finished) return;
    // Letter case is ignored, and an item without a media type falls through to the video page.
    if (media.mediaType?.toLowerCase() === 'audio') {
      player.preparePlaylist(model.finishedMedia(), media);
      void navigator.pushNamed('/playerpage');
      return;
    }
    // The queue holds finished entries of the tapped item's type, so playback does not run on into
    // a download still in progress.
    const list = Utility.extractMediaByType(model.finishedMedia(), entry.mediaType ?? '');
    void navigator.pushNamed('/videoplayer', new ScreenArguements({ item: media, list }));
  };
  return (
    <TileFrame
      media={media}
      kind="download-row"
      margin={5}
      onTap={onTap}
      actions={
        finished ? (
          <FinishedControls entry={entry} model={model} />
        ) : (
          <TransferControls entry={entry} model={model} />
        )
      }
    >
      <TileStats media={media} />
      <div className={tile.titleBox}>
        <span className={tile.title} style={{ fontSize: 15 }}>
          {entry.title}
        </span>
      </div>
    </TileFrame>
  );
}

/**
 * Wraps a button's action so that its click does not bubble to handlers further up; otherwise
 * pressing Delete or Pause could also count as a tap on the row.
 */
function stop(action: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
}

/**
 * Buttons for a stored download. Delete goes through `deleteExistingMedia`, which takes the entry,
 * its database row and its file, whereas the transfer controls use `deleteItem`.
 */
function FinishedControls({ entry, model }: { entry: Downloads; model: DownloadsModel }) {
  const media = Downloads.mapMediaFromDownload(entry);
  const grey = MaterialColors.grey700;
  return (
    <div className={tile.actions}>
      <PlaylistAddButton
        media={media}
        size={20}
        color={grey}
        className={tile.action}
        testId="download-row"
      />
      <button
        type="button"
        className={tile.action}
        aria-label="Delete"
        onClick={stop(() => {
          void model.deleteExistingMedia(entry.id);
        })}
        data-testid="download-row-delete"
      >
        <DeleteIcon size={20} color="#d32f2f" />
      </button>
      <BookmarkButton
        media={media}
        size={20}
        color={grey}
        className={tile.action}
        testId="download-row"
      />
      <button
        type="button"
        className={tile.action}
        aria-label="Share"
        onClick={stop(() => {
          shareMedia(media);
        })}
        data-testid="download-row-share"
      >
        <ShareIcon size={20} color={MaterialColors.green} />
      </button>
    </div>
  );
}

/**
 * Progress bar and buttons for anything not complete. A failed entry has no pause button, because
 * its request was dropped when it ended, but it can still be deleted.
 */
function TransferControls({ entry, model }: { entry: Downloads; model: DownloadsModel }) {
  const paused = entry.status === DownloadTaskStatus.paused;
  const failed = entry.status === DownloadTaskStatus.failed;
  // While queued there is no figure to show: the bar gets neither a width nor `aria-valuenow`,
  // which marks it as indeterminate.
  const queued = entry.status === DownloadTaskStatus.enqueued;
  // Missing progress counts as 0, and the value is held to the range the progress bar declares:
  // 130 would give 100, and -5 would give 0.
  const percent = Math.max(0, Math.min(100, entry.progress ?? 0));
  return (
    <div className={own.controls} data-testid="download-row-transfer" data-status={entry.status}>
      <div
        className={`${own.bar} ${failed ? own.failed : ''}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={queued ? undefined : percent}
        data-testid="download-row-progress"
      >
        <div
          className={`${own.fill} ${queued ? own.indeterminate : ''}`}
          style={queued ? undefined : { width: `${String(percent)}%` }}
        />
      </div>
      {!failed && (
        <button
          type="button"
          className={tile.action}
          aria-label={paused ? 'Resume' : 'Pause'}
          onClick={stop(() => {
            // Label, icon, test id and action all follow `paused`, so they change together once
            // the request reports its new state, not at the click.
            if (paused) model.resumeDownload(entry);
            else model.pauseDownload(entry);
          })}
          data-testid={paused ? 'download-row-resume' : 'download-row-pause'}
        >
          {paused ? (
            <PlayArrowIcon size={24} color={MaterialColors.black} />
          ) : (
            <PauseIcon size={24} color={MaterialColors.black} />
          )}
        </button>
      )}
      <button
        type="button"
        className={tile.action}
        aria-label="Delete"
        onClick={stop(() => {
          // Cancels a running transfer as well; for a failed one no request is left, so just the
          // entry and any row go.
          model.deleteItem(entry);
        })}
        data-testid="download-row-cancel"
      >
        <DeleteIcon size={24} color={MaterialColors.red} />
      </button>
    </div>
  );
}
