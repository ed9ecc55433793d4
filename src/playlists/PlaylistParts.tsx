import { useEffect, useState } from 'react';
import { cssUrl } from '../utils/cssUrl';
import { AudioTrackIcon } from '../widgets/icons/mediaIcons';
import styles from '../widgets/media/keeping.module.css';
import type { PlaylistsModel } from './PlaylistsModel';

/** The 18 Material primary colours a playlist's music note is drawn in. */
const NOTE_COLORS = [
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#673ab7',
  '#3f51b5',
  '#2196f3',
  '#03a9f4',
  '#00bcd4',
  '#009688',
  '#4caf50',
  '#8bc34a',
  '#cddc39',
  '#ffeb3b',
  '#ffc107',
  '#ff9800',
  '#ff5722',
  '#795548',
  '#607d8b',
];

/**
 * What the store answers for a row, asked again whenever `version` (the model's notification
 * count) changes; `initial` meanwhile, and `failed` when the query fails.
 */
export function useStoreAnswer<T>(
  ask: () => Promise<T>,
  version: number,
  initial: T,
  failed: T,
): { value: T; loading: boolean } {
  const [state, setState] = useState({ value: initial, loading: true, version: -1 });
  useEffect(() => {
    let current = true;
    ask().then(
      (value) => {
        if (current) setState({ value, loading: false, version });
      },
      (error: unknown) => {
        console.log(`playlist query failed: ${String(error)}`);
        if (current) setState({ value: failed, loading: false, version });
      },
    );
    return () => {
      current = false;
    };
    // The question is asked again after each notification of the model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  return { value: state.value, loading: state.loading || state.version !== version };
}

/** The cover of the playlist's first media, or a music note in a colour drawn at random. */
export function PlaylistThumbnail({ model, id }: { model: PlaylistsModel; id: number }) {
  const [color] = useState(
    () => NOTE_COLORS[Math.floor(Math.random() * NOTE_COLORS.length)] ?? '#9e9e9e',
  );
  const { value } = useStoreAnswer(
    () => model.getPlayListFirstMediaThumbnail(id),
    model.changeVersion,
    '',
    '',
  );
  if (value !== undefined && value !== '') {
    return <span className={styles.thumb} style={{ backgroundImage: cssUrl(value) }} />;
  }
  return (
    <span className={styles.thumb}>
      <AudioTrackIcon size={30} color={color} />
    </span>
  );
}

/** The number of media in the playlist, "0 item" when it cannot be counted. */
export function PlaylistCount({ model, id }: { model: PlaylistsModel; id: number }) {
  const { value } = useStoreAnswer<number | undefined>(
    () => model.getPlaylistMediaCount(id),
    model.changeVersion,
    0,
    undefined,
  );
  return (
    <span className={styles.count} data-testid="playlist-count">
      {value === undefined ? '0 item' : `${String(value)} item(s)`}
    </span>
  );
}
