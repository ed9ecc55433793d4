// The reply shapes of the Bible requests.

/** One version of "/getBibleVersions", read by `Versions.fromJson`. */
export interface VersionWire {
  id: number | string;
  name?: string | null;
  shortcode?: string | null;
  description?: string | null;
  source?: string | null;
}

export interface VersionsReplyWire {
  status?: string;
  versions: readonly VersionWire[];
}

/** One verse of a version file (numbers or numeric texts), read by `Bible.fromJson`. */
export interface VerseWire {
  book: string;
  chapter: number | string;
  verse: number | string;
  content: string;
}
