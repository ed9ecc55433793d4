// Records and reply shapes for tests: good values throughout, with the fields a test cares about
// given as overrides. The `…Json` forms are what the content server sends (typed by the wire
// shapes, texts where the server sends texts); the others are the app's records.
import { Bible, Versions, type BibleFields, type VersionsFields } from '../models/bible';
import type { VersionWire } from '../models/bibleWire';
import { Media, type MediaFields } from '../models/media';
import type { MediaWire } from '../models/mediaWire';
import type { MemberWire } from '../models/memberWire';
import { Userdata, type UserdataFields } from '../models/userdata';

/**
 * One media item as "/fetchmedia" and "/initapp" send it: an audio message whose title, cover and
 * stream follow its id ("1" unless given).
 */
export function mediaJson(overrides: Partial<MediaWire> = {}): MediaWire {
  const id = String(overrides.id ?? '1');
  return {
    id,
    title: `Sermon ${id}`,
    cover_photo: `/c/${id}.png`,
    type: 'audio',
    can_preview: '1',
    can_download: '0',
    is_free: '0',
    duration: '60000',
    comments_count: '0',
    likes_count: '0',
    preview_duration: '0',
    views_count: '0',
    stream: `/s/${id}.mp3`,
    ...overrides,
  };
}

/** An audio message record whose title, cover and stream follow its id (1 unless given). */
export function media(overrides: MediaFields = {}): Media {
  const id = overrides.id ?? 1;
  return new Media({
    id,
    title: `Sermon ${String(id)}`,
    coverPhoto: `/c/${String(id)}.png`,
    mediaType: 'audio',
    streamUrl: `/s/${String(id)}.mp3`,
    ...overrides,
  });
}

/** One version of "/getBibleVersions"; its source follows its short code. */
export function versionJson(overrides: Partial<VersionWire> = {}): VersionWire {
  const shortcode = overrides.shortcode ?? 'SRV';
  return {
    id: 7,
    name: 'Sample Version',
    shortcode,
    description: 'd',
    source: `https://content.test/${shortcode}.json`,
    ...overrides,
  };
}

/** A Bible version record; its source follows its code. */
export function version(overrides: VersionsFields = {}): Versions {
  const code = overrides.code ?? 'SRV';
  return new Versions({
    id: 7,
    name: 'Sample Version',
    code,
    description: 'd',
    source: `https://content.test/${code}.json`,
    ...overrides,
  });
}

/** A stored verse: Genesis 1:1 of KJV unless given; its text names its place. */
export function verse(overrides: Partial<BibleFields> = {}): Bible {
  const fields = { book: 'Genesis', chapter: 1, verse: 1, version: 'KJV', ...overrides };
  return new Bible({
    content: `${fields.version} ${String(fields.chapter)}:${String(fields.verse)}`,
    ...fields,
  });
}

/** A member as "/loginapp" and "/updateUserProfile" send it. */
export function memberJson(overrides: Partial<MemberWire> = {}): MemberWire {
  return {
    email: 'ada@example.org',
    firstname: 'Ada',
    lastname: 'Obi',
    thumbnail: '/a.png',
    coverphoto: '/c.jpg',
    ...overrides,
  };
}

/** A signed-in member record. */
export function member(overrides: UserdataFields = {}): Userdata {
  return new Userdata({
    email: 'ada@example.org',
    firstname: 'Ada',
    lastname: 'Obi',
    ...overrides,
  });
}
