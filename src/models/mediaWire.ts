// The reply shapes of the media lists, as the content server sends them. Ids, counts, durations
// and flags travel as texts ("0" = yes for the flags); the readers in media.ts also take numbers.

/** A text field of a reply: null or absent reads as no value. */
export type WireText = string | null;
/** An integer field: a JSON integer or its decimal text. */
export type WireInt = number | string;

/** One media item ("/fetchmedia", "/initapp"), read by `Media.fromJson`. */
export interface MediaWire {
  id: WireInt;
  category?: WireText;
  title?: WireText;
  cover_photo?: WireText;
  type?: WireText;
  video_type?: WireText;
  description?: WireText;
  download_url?: WireText;
  can_preview: WireInt;
  can_download: WireInt;
  is_free: WireInt;
  user_liked?: WireText | boolean;
  duration: WireInt;
  comments_count: WireInt;
  likes_count: WireInt;
  preview_duration: WireInt;
  stream?: WireText;
  views_count: WireInt;
}

/** One radio station ("/fetchradios"), read by `Radios.fromJson`. */
export interface RadioWire {
  id: WireInt;
  title?: WireText;
  cover_photo?: WireText;
  link?: WireText;
}

/** One live stream ("/fetchlivestreams"), read by `LiveStreams.fromJson`. */
export interface LiveStreamWire {
  id: WireInt;
  title?: WireText;
  cover_photo?: WireText;
  description?: WireText;
  link?: WireText;
  source?: WireText;
}

/** A page of "/fetchmedia". */
export interface MediaPageWire {
  status?: string;
  media: readonly MediaWire[];
}

/** A page of "/fetchradios". */
export interface RadiosPageWire {
  status?: string;
  radios: readonly RadioWire[];
}

/** A page of "/fetchlivestreams". */
export interface LiveStreamsPageWire {
  status?: string;
  livestreams: readonly LiveStreamWire[];
}

/** A page of "/search": the audio and video messages that match the query. */
export interface SearchPageWire {
  search: readonly MediaWire[];
}
