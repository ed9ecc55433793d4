/*
 * Holds the list of playlists for the screens and passes questions and changes on to the store. A
 * change waits for the store's write, then starts a reload that replaces the list and notifies the
 * listeners. Questions about a playlist's content go straight to the store and are not cached, so
 * widgets repeat them after each notification.
 */
import type { Media, Playlists } from '../models/media';
import { declareRootHolder, provide } from '../providers/registry';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { logFailure } from '../utils/failures';

/** The store operations the playlists use. */
export interface PlaylistsStore {
  getAllPlaylists(): Promise<Playlists[]>;
  newPlaylist(title: string, type: string | undefined): Promise<void>;
  deletePlaylist(playlistId: number | undefined): Promise<void>;
  deletePlaylistsMedia(playlistId: number | undefined): Promise<void>;
  getAllPlaylistsMedia(playlistId: number): Promise<Media[]>;
  getPlaylistsMediaCount(playlistId: number): Promise<number>;
  /**
   * Undefined when the first media has no cover, an empty string when the playlist has no media;
   * callers have to handle both.
   */
  getPlayListFirstMediaThumbnail(playlistId: number): Promise<string | undefined>;
  isMediaAddedToPlaylist(media: Media, playlistId: number): Promise<boolean>;
  addMediaToPlaylists(media: Media, playlistId: number): Promise<void>;
  removeMediaFromPlaylist(media: Media, playlistId: number): Promise<void>;
}

export interface PlaylistsDeps {
  readonly store: PlaylistsStore;
}

/**
 * The local playlists, in the store's order (oldest first), reloaded after every change. Which
 * media a playlist holds lives only in the store; every change resolves once the store has it.
 */
export class PlaylistsModel extends ChangeNotifier {
  /**
   * Empty until the first load ends. Each load puts a new array here instead of altering the old
   * one.
   */
  playlists: Playlists[] = [];
  private readonly store: PlaylistsStore;

  constructor(deps: PlaylistsDeps) {
    super();
    this.store = deps.store;
    this.reload();
  }

  async getPlaylists(): Promise<void> {
    // If the store fails, the method ends here: the earlier list stays and nobody is notified.
    this.playlists = await this.store.getAllPlaylists();
    for (const playlist of this.playlists) console.log(playlist.title);
    this.notifyListeners();
  }

  async createPlaylist(title: string, type: string | undefined): Promise<void> {
    await this.store.newPlaylist(title, type);
    this.reload();
  }

  async deletePlaylists(id: number): Promise<void> {
    // The playlist goes before its media entries, and the reload starts after both, so the new
    // list is read when the store has finished.
    await this.store.deletePlaylist(id);
    await this.store.deletePlaylistsMedia(id);
    this.reload();
  }

  async deletePlaylistsMediaList(id: number): Promise<void> {
    await this.store.deletePlaylistsMedia(id);
    this.reload();
  }

  async addMediaToPlaylist(media: Media, id: number): Promise<void> {
    await this.store.addMediaToPlaylists(media, id);
    // The list itself has not changed, but the reload's notification is what makes counts, covers
    // and ticks ask the store again.
    this.reload();
  }

  async deleteMediaFromPlaylist(media: Media, id: number): Promise<void> {
    await this.store.removeMediaFromPlaylist(media, id);
    this.reload();
  }

  isMediaAddedToPlaylist(media: Media, id: number): Promise<boolean> {
    return this.store.isMediaAddedToPlaylist(media, id);
  }

  getPlaylistMediaCount(id: number): Promise<number> {
    return this.store.getPlaylistsMediaCount(id);
  }

  getPlayListFirstMediaThumbnail(id: number): Promise<string | undefined> {
    return this.store.getPlayListFirstMediaThumbnail(id);
  }

  getPlaylistsMedia(id: number): Promise<Media[]> {
    return this.store.getAllPlaylistsMedia(id);
  }

  /**
   * Not awaited by its callers: a change resolves while the list may still be the old one, and a
   * failed reload is logged without failing the change.
   */
  private reload(): void {
    this.getPlaylists().catch(logFailure('loading the playlists'));
  }
}

// Makes the model available to `useWatch`; the scope's services must include the `store` that
// `PlaylistsDeps` names.
declareRootHolder(provide(PlaylistsModel, (scope) => new PlaylistsModel(scope.services)));
