// Media records: Media, Downloads, Playlists, Radios, LiveStreams, Items, Files.

import type { SqlRow } from './sqlRow';
import { DownloadTaskStatus } from './downloadStatus';
import { nowMicros } from './microClock';
import {
  asMap,
  flagValue,
  orNull,
  parseInteger,
  readFlag,
  readInt,
  readText,
  rowFlag,
  rowInt,
  rowText,
  textForm,
  type RowMap,
} from './read';
import { setFields } from './fields';

/** The nineteen fields of a media item, all optional (unset = undefined). */
export interface MediaFields {
  id?: number | undefined;
  commentsCount?: number | undefined;
  likesCount?: number | undefined;
  previewDuration?: number | undefined;
  /** Milliseconds. */
  duration?: number | undefined;
  viewsCount?: number | undefined;
  category?: string | undefined;
  title?: string | undefined;
  coverPhoto?: string | undefined;
  /** "audio" or "video" as the server sends it. */
  mediaType?: string | undefined;
  /** "youtube_video" marks a YouTube item. */
  videoType?: string | undefined;
  description?: string | undefined;
  downloadUrl?: string | undefined;
  /** What the players open: a URL, or for a downloaded item the local file path. */
  streamUrl?: string | undefined;
  canPreview?: boolean | undefined;
  canDownload?: boolean | undefined;
  isFree?: boolean | undefined;
  /** True: a server item played over the network; false: a downloaded local file. */
  http?: boolean | undefined;
  userLiked?: boolean | undefined;
}

/**
 * The liked flag of a server item from the text form of "user_liked", lower-cased: true for
 * "true" or an integer 0 (the flag convention); false for everything else, absent and null
 * included. It never fails the reader (nothing else in the app reads it).
 */
export function readUserLiked(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'object') return false;
  const text = textForm(value).toLowerCase();
  return text === 'true' || parseInteger(text) === 0;
}

/** The nineteen media fields, declared once for `Media` and `Downloads`. */
abstract class MediaFieldSet implements MediaFields {
  id: number | undefined;
  commentsCount: number | undefined;
  likesCount: number | undefined;
  previewDuration: number | undefined;
  duration: number | undefined;
  viewsCount: number | undefined;
  category: string | undefined;
  title: string | undefined;
  coverPhoto: string | undefined;
  mediaType: string | undefined;
  videoType: string | undefined;
  description: string | undefined;
  downloadUrl: string | undefined;
  streamUrl: string | undefined;
  canPreview: boolean | undefined;
  canDownload: boolean | undefined;
  isFree: boolean | undefined;
  http: boolean | undefined;
  userLiked: boolean | undefined;
}

/** One audio or video item. */
export class Media extends MediaFieldSet {
  constructor(init: MediaFields = {}) {
    super();
    setFields<Media>(this, init);
  }

  /** Columns of the bookmarks table, in the order the store selects and inserts them. */
  static readonly bookmarkscolumns: readonly string[] = Object.freeze([
    'id',
    'category',
    'title',
    'coverPhoto',
    'mediaType',
    'videoType',
    'description',
    'downloadUrl',
    'canPreview',
    'canDownload',
    'isFree',
    'userLiked',
    'http',
    'duration',
    'commentsCount',
    'likesCount',
    'previewDuration',
    'streamUrl',
    'viewsCount',
  ]);

  /** Columns of the media_playlists table: id, playlistId, then the bookmarks columns after id. */
  static readonly playlistscolumns: readonly string[] = Object.freeze([
    'id',
    'playlistId',
    ...Media.bookmarkscolumns.slice(1),
  ]);

  /** A media map of the content server; fails on a bad integer, flag or text value. */
  static fromJson(value: unknown): Media {
    const map = asMap(value, 'media');
    const id = readInt(map, 'id');
    const category = readText(map, 'category');
    const title = readText(map, 'title');
    const coverPhoto = readText(map, 'cover_photo');
    const mediaType = readText(map, 'type');
    const videoType = readText(map, 'video_type');
    const description = readText(map, 'description');
    const downloadUrl = readText(map, 'download_url');
    const canPreview = readFlag(map, 'can_preview');
    const canDownload = readFlag(map, 'can_download');
    const isFree = readFlag(map, 'is_free');
    const userLiked = readUserLiked(map['user_liked']);
    const duration = readInt(map, 'duration');
    const commentsCount = readInt(map, 'comments_count');
    const likesCount = readInt(map, 'likes_count');
    const previewDuration = readInt(map, 'preview_duration');
    const streamUrl = readText(map, 'stream');
    const viewsCount = readInt(map, 'views_count');
    return new Media({
      id,
      category,
      title,
      coverPhoto,
      mediaType,
      videoType,
      description,
      downloadUrl,
      canPreview,
      canDownload,
      isFree,
      userLiked,
      duration,
      commentsCount,
      likesCount,
      previewDuration,
      streamUrl,
      viewsCount,
      http: true,
    });
  }

  /** A bookmarks or media_playlists row (its playlistId is ignored). */
  static fromMap(row: SqlRow): Media {
    return new Media(readMediaRow(row));
  }

  /** The bookmarks row of this item (the columns of `bookmarkscolumns`). */
  toMap(): RowMap {
    return mediaRow(this);
  }

  /** The media_playlists row of this item in the given playlist (the columns of `playlistscolumns`). */
  toPlaylistMap(playlistId: number): RowMap {
    const { id, ...rest } = mediaRow(this);
    return { id: id ?? null, playlistId, ...rest };
  }
}

function readMediaRow(row: SqlRow): MediaFields {
  return {
    id: rowInt(row, 'id'),
    category: rowText(row, 'category'),
    title: rowText(row, 'title'),
    coverPhoto: rowText(row, 'coverPhoto'),
    mediaType: rowText(row, 'mediaType'),
    videoType: rowText(row, 'videoType'),
    description: rowText(row, 'description'),
    downloadUrl: rowText(row, 'downloadUrl'),
    canPreview: rowFlag(row, 'canPreview'),
    canDownload: rowFlag(row, 'canDownload'),
    isFree: rowFlag(row, 'isFree'),
    userLiked: rowFlag(row, 'userLiked'),
    http: rowFlag(row, 'http'),
    duration: rowInt(row, 'duration'),
    commentsCount: rowInt(row, 'commentsCount'),
    likesCount: rowInt(row, 'likesCount'),
    previewDuration: rowInt(row, 'previewDuration'),
    streamUrl: rowText(row, 'streamUrl'),
    viewsCount: rowInt(row, 'viewsCount'),
  };
}

function mediaRow(media: MediaFields): RowMap {
  return {
    id: orNull(media.id),
    category: orNull(media.category),
    title: orNull(media.title),
    coverPhoto: orNull(media.coverPhoto),
    mediaType: orNull(media.mediaType),
    videoType: orNull(media.videoType),
    description: orNull(media.description),
    downloadUrl: orNull(media.downloadUrl),
    canPreview: flagValue(media.canPreview),
    canDownload: flagValue(media.canDownload),
    isFree: flagValue(media.isFree),
    userLiked: flagValue(media.userLiked),
    http: flagValue(media.http),
    duration: orNull(media.duration),
    commentsCount: orNull(media.commentsCount),
    likesCount: orNull(media.likesCount),
    previewDuration: orNull(media.previewDuration),
    streamUrl: orNull(media.streamUrl),
    viewsCount: orNull(media.viewsCount),
  };
}

export interface DownloadsFields extends MediaFields {
  /** Percent done, 0 to 100. */
  progress?: number | undefined;
  /** Microseconds since the epoch when the download record was made. */
  timeStamp?: number | undefined;
  /** The empty text for every record that the app makes. */
  taskId?: string | undefined;
}

/** One downloaded (or downloading) item: the media fields and the transfer's; not a kind of `Media`. */
export class Downloads extends MediaFieldSet implements DownloadsFields {
  progress: number | undefined;
  timeStamp: number | undefined;
  taskId: string | undefined;
  /** State of the transfer; not stored. Every constructor starts it at the finished state. */
  status: DownloadTaskStatus = DownloadTaskStatus.complete;

  constructor(init: DownloadsFields = {}) {
    super();
    setFields<Downloads>(this, init);
  }

  /** Columns of the downloads table, in the order the store selects and inserts them. */
  static readonly downloadscolumns: readonly string[] = Object.freeze([
    ...Media.bookmarkscolumns.slice(0, 13),
    'duration',
    'timeStamp',
    'progress',
    'taskId',
    'commentsCount',
    'likesCount',
    'previewDuration',
    'streamUrl',
    'viewsCount',
  ]);

  /** A downloads row; `status` finished whatever the progress column holds. */
  static fromMap(row: SqlRow): Downloads {
    return new Downloads({
      ...readMediaRow(row),
      timeStamp: rowInt(row, 'timeStamp'),
      progress: rowInt(row, 'progress'),
      taskId: rowText(row, 'taskId'),
    });
  }

  /** The downloads row of this record (the columns of `downloadscolumns`). */
  toMap(): RowMap {
    const media = mediaRow(this);
    const row: RowMap = {};
    for (const column of Downloads.downloadscolumns) {
      if (column === 'timeStamp') row[column] = orNull(this.timeStamp);
      else if (column === 'progress') row[column] = orNull(this.progress);
      else if (column === 'taskId') row[column] = orNull(this.taskId);
      else row[column] = media[column] ?? null;
    }
    return row;
  }

  /** The media item that plays, bookmarks or shares a download (a local file: `http` false). */
  static mapMediaFromDownload(download: Downloads): Media {
    // The media fields of the download, then the local file's flags.
    return Object.assign(new Media(download), {
      canPreview: true,
      canDownload: false,
      isFree: true,
      http: false,
    });
  }

  /** One media item per download, in the same order (a new list). */
  static mapMediaListFromDownloadList(list: readonly Downloads[]): Media[] {
    return list.map((download) => Downloads.mapMediaFromDownload(download));
  }

  /**
   * A new download record for an item about to be downloaded: both URLs are the item's
   * `streamUrl`, made now (microseconds; `nowMs` when given), progress 0, empty task id, a
   * local file. Records made one after the other get growing stamps.
   */
  static mapCurrentDownloadMedia(media: Media, nowMs?: number): Downloads {
    // The item's media fields, then the new download's.
    return Object.assign(new Downloads(media), {
      downloadUrl: media.streamUrl,
      streamUrl: media.streamUrl,
      timeStamp: nowMs === undefined ? nowMicros() : Math.trunc(nowMs) * 1000,
      progress: 0,
      taskId: '',
      canPreview: true,
      canDownload: false,
      isFree: true,
      http: false,
    });
  }
}

export interface PlaylistsFields {
  id?: number | undefined;
  title?: string | undefined;
  /** The media type of the item from which the playlist was created. */
  type?: string | undefined;
}

/** One local playlist. */
export class Playlists {
  id: number | undefined;
  title: string | undefined;
  type: string | undefined;

  constructor(init: PlaylistsFields = {}) {
    setFields<Playlists>(this, init);
  }

  static readonly columns: readonly string[] = Object.freeze(['id', 'title', 'type']);

  static fromMap(row: SqlRow): Playlists {
    return new Playlists({
      id: rowInt(row, 'id'),
      title: rowText(row, 'title'),
      type: rowText(row, 'type'),
    });
  }

  /** The playlists row; an unset id is NULL (the table numbers the row). */
  toMap(): RowMap {
    return { id: orNull(this.id), title: orNull(this.title), type: orNull(this.type) };
  }
}

export interface RadiosFields {
  id: number;
  title?: string | undefined;
  coverPhoto?: string | undefined;
  /** The stream URL. */
  link?: string | undefined;
}

/** One radio station. */
export class Radios {
  id!: number;
  title: string | undefined;
  coverPhoto: string | undefined;
  link: string | undefined;

  constructor(init: RadiosFields) {
    setFields<Radios>(this, init);
  }

  static fromJson(value: unknown): Radios {
    const map = asMap(value, 'radio');
    return new Radios({
      id: readInt(map, 'id'),
      title: readText(map, 'title'),
      coverPhoto: readText(map, 'cover_photo'),
      link: readText(map, 'link'),
    });
  }
}

export interface LiveStreamsFields {
  title?: string | undefined;
  coverPhoto?: string | undefined;
  description?: string | undefined;
  link?: string | undefined;
  source?: string | undefined;
}

/** One live stream. */
export class LiveStreams {
  title: string | undefined;
  coverPhoto: string | undefined;
  description: string | undefined;
  link: string | undefined;
  source: string | undefined;

  constructor(init: LiveStreamsFields = {}) {
    setFields<LiveStreams>(this, init);
  }

  /** "id" is required and not kept. */
  static fromJson(value: unknown): LiveStreams {
    const map = asMap(value, 'live stream');
    readInt(map, 'id');
    return new LiveStreams({
      title: readText(map, 'title'),
      coverPhoto: readText(map, 'cover_photo'),
      source: readText(map, 'source'),
      description: readText(map, 'description'),
      link: readText(map, 'link'),
    });
  }
}

export interface ItemsFields<Icon> {
  title: string;
  /** The subtitle. */
  hint: string;
  icon: Icon;
  /** An asset file name such as "hymns.jpg", or the empty text. */
  image?: string | undefined;
  /** What the tab's tap handler switches on (not the entry's position). */
  index: number;
}

/** One entry of a home-tab menu; no codec. `Icon` is whatever the tab views draw. */
export class Items<Icon = unknown> {
  title!: string;
  hint!: string;
  icon!: Icon;
  image: string | undefined;
  index!: number;

  constructor(init: ItemsFields<Icon>) {
    setFields<Items<Icon>>(this, init);
  }
}

export interface FilesFields {
  /** Absolute path. */
  path: string;
  /** "image" or "video". */
  type: string;
  /** Bytes. */
  size: number;
}

/** One file picked for upload by the post composer; no codec. */
export class Files {
  path!: string;
  type!: string;
  size!: number;

  constructor(init: FilesFields) {
    setFields<Files>(this, init);
  }
}
