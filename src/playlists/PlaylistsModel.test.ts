/*
 * Checks the playlists model against the SQLite store rather than a stub, so the store's ordering,
 * counting and deleting are under test too. Each case builds its playlists through the model and
 * addresses them by the ids their creation order gives, from 1 upwards. Changes are awaited
 * directly, but the model's list reloads in the background, so cases that read it pause first.
 */
import { describe, expect, it } from 'vitest';
import { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import { Media } from '../models/media';
import { useTempStore } from '../test/tempStore';
import { PlaylistsModel } from './PlaylistsModel';

useTempStore();
const store = SQLiteDbProvider.db;
/**
 * A change resolves when the store has it, before `playlists` is loaded again. This pause of 20 ms
 * gives that reload time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const item = (id: number, coverPhoto?: string) =>
  new Media({ id, title: `Item ${String(id)}`, mediaType: 'audio', coverPhoto });

/**
 * Titles are stored one after another, since the cases rely on the order: 'A', 'B', 'C' become ids
 * 1, 2 and 3.
 */
async function withPlaylists(...titles: string[]) {
  const model = new PlaylistsModel({ store });
  for (const title of titles) await model.createPlaylist(title, 'audio');
  await settle();
  return model;
}

describe('PlaylistsModel', () => {
  it('lists new playlists at the end, empty, with no thumbnail, whatever their title', async () => {
    const model = await withPlaylists('Morning', '  ');
    expect(model.playlists.map((list) => [list.id, list.title, list.type])).toEqual([
      [1, 'Morning', 'audio'],
      [2, '  ', 'audio'],
    ]);
    expect(await model.getPlaylistMediaCount(2)).toBe(0);
    // A playlist with no media answers with an empty string, unlike one whose first media lacks a
    // cover, which gives undefined in the thumbnail case below.
    expect(await model.getPlayListFirstMediaThumbnail(2)).toBe('');
  });

  it('files an item added twice twice, and removes every copy at once', async () => {
    const model = await withPlaylists('Morning', 'Evening');
    await model.addMediaToPlaylist(item(7), 1);
    await model.addMediaToPlaylist(item(7), 1);
    await model.addMediaToPlaylist(item(7), 2);
    // Two entries of the same item count as 2; a single delete then takes both, while the copy in
    // playlist 2 stays and still counts 1.
    expect(await model.getPlaylistMediaCount(1)).toBe(2);
    expect(await model.isMediaAddedToPlaylist(item(7), 2)).toBe(true);
    await model.deleteMediaFromPlaylist(item(7), 1);
    expect(await model.isMediaAddedToPlaylist(item(7), 1)).toBe(false);
    expect(await model.getPlaylistMediaCount(2)).toBe(1);
  });

  it('shows the first media cover as the thumbnail, and none for a first media without one', async () => {
    const model = await withPlaylists('A', 'B');
    await model.addMediaToPlaylist(item(1, 'first.png'), 1);
    await model.addMediaToPlaylist(item(2, 'second.png'), 1);
    await model.addMediaToPlaylist(item(3), 2);
    await model.addMediaToPlaylist(item(4, 'later.png'), 2);
    expect(await model.getPlayListFirstMediaThumbnail(1)).toBe('first.png');
    // The first media decides alone: item 3 has no cover, and 'later.png' of item 4 is not used in
    // its place.
    expect(await model.getPlayListFirstMediaThumbnail(2)).toBeUndefined();
    expect((await model.getPlaylistsMedia(1)).map((media) => media.id)).toEqual([1, 2]);
  });

  it('clears a playlist and keeps it; deletes one with its media and keeps the others', async () => {
    const model = await withPlaylists('A', 'B', 'C');
    await model.addMediaToPlaylist(item(1), 1);
    await model.addMediaToPlaylist(item(2), 2);
    await model.addMediaToPlaylist(item(3), 3);
    await model.deletePlaylistsMediaList(1);
    await model.deletePlaylists(2);
    await settle();
    expect(model.playlists.map((list) => list.title)).toEqual(['A', 'C']);
    expect(await model.getPlaylistMediaCount(1)).toBe(0);
    // The deleted playlist's id must count 0 as well, which shows that its media entries went
    // along with it.
    expect(await model.getPlaylistMediaCount(2)).toBe(0);
    expect(await model.getPlaylistMediaCount(3)).toBe(1);
  });
});
