import { Articles, Books, Events } from '../../models/content';
import type { SettingLinkKey, SettingSwitchKey } from '../../models/initAppWire';
import { Media } from '../../models/media';
import { readFlag, readInt, readMap, RecordReadError, type JsonMap } from '../../models/read';
import { describeError } from '../../utils/failures';
import { platform } from '../../platform';
import { nextTurn } from '../../utils/nextTurn';
import {
  asJsonObject,
  decodeJsonObject,
  postJson,
  postJsonDecoded,
  type DecodedReply,
} from './client';
import { ReplyShapeError } from './failures';
import { loggableReply } from './replyLog';
import { readRecordSteps } from './records';

/** The church's settings from "/initapp"; switches as bools ("0" = yes), links as texts. */
export interface DashboardSettings {
  /** The names of the features switched on, tested by substring. */
  features: string;
  /** A member must sign in before the home screen is shown. */
  app_login: boolean;
  allow_downloads: boolean;
  join_groups: boolean;
  post_prayer: boolean;
  post_testimony: boolean;
  /** Page addresses; the empty text means none. */
  facebook: string;
  twitter: string;
  instagram: string;
  youtube: string;
  website: string;
  donations_link: string;
}

export const SWITCH_KEYS: readonly SettingSwitchKey[] = [
  'app_login',
  'allow_downloads',
  'join_groups',
  'post_prayer',
  'post_testimony',
];
export const LINK_KEYS: readonly SettingLinkKey[] = [
  'facebook',
  'twitter',
  'instagram',
  'youtube',
  'website',
  'donations_link',
];

/** What the start-up request gives: the settings, the latest lists and the unread count. */
export interface InitApp {
  settings: DashboardSettings;
  latestMedia: Media[];
  latestArticles: Articles[];
  latestBooks: Books[];
  upcomingEvents: Events[];
  notificationCount: number;
}

/**
 * A reply that does not read. The reply is read in a fixed order (features, switches, links,
 * the four lists, the count); `readSoFar` holds what was read before the failing value.
 */
export class InitAppReadError extends ReplyShapeError {
  constructor(
    cause: unknown,
    readonly readSoFar: Partial<Omit<InitApp, 'settings'>> & {
      settings: Partial<DashboardSettings>;
    },
  ) {
    super(describeError(cause));
    this.name = 'InitAppReadError';
  }
}

/** A text the reply must carry (absent, null or another kind fails the load). */
function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new RecordReadError(key, 'must be a text');
  return value;
}

/** An outside link: a text, or none (null or absent), which reads as "" like an empty one. */
function linkText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new RecordReadError(key, 'must be a text or null');
  return value;
}

/** Records read between two turns of the page when a long reply is read in slices. */
const READ_SLICE = 500;

/** Replies up to this many characters are decoded and read at once, as one short task. */
export const LONG_REPLY_CHARS = 256 * 1024;

/** The reading of a reply, pausing between slices of its lists. */
function* readSteps(reply: JsonMap): Generator<void, InitApp, void> {
  const read: InitAppReadError['readSoFar'] = { settings: {} };
  try {
    const settingsMap = readMap(reply, 'settings');
    const settings = read.settings;
    settings.features = requiredText(settingsMap, 'features');
    for (const key of SWITCH_KEYS) settings[key] = readFlag(settingsMap, key);
    for (const key of LINK_KEYS) settings[key] = linkText(settingsMap, key);
    read.latestMedia = yield* readRecordSteps(
      reply,
      'latest_media',
      (value) => Media.fromJson(value),
      READ_SLICE,
    );
    read.latestArticles = yield* readRecordSteps(
      reply,
      'latest_articles',
      (value) => Articles.fromJson(value),
      READ_SLICE,
    );
    read.latestBooks = yield* readRecordSteps(
      reply,
      'latest_books',
      (value) => Books.fromJson(value),
      READ_SLICE,
    );
    read.upcomingEvents = yield* readRecordSteps(
      reply,
      'upcoming_events',
      (value) => Events.fromJson(value),
      READ_SLICE,
    );
    read.notificationCount = readInt(reply, 'notification_count');
    return read as InitApp;
  } catch (error) {
    throw new InitAppReadError(error, read);
  }
}

/** Reads a decoded "/initapp" reply; a value of the wrong kind fails with `InitAppReadError`. */
export function readInitApp(reply: JsonMap): InitApp {
  const steps = readSteps(reply);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/**
 * `readInitApp` in slices, each in a task of its own: the same records and the same failures.
 * It gives the records a turn after the last slice, so what takes them (drawing home) does not
 * share that slice's task.
 */
export async function readInitAppInSlices(reply: JsonMap): Promise<InitApp> {
  const steps = readSteps(reply);
  for (;;) {
    const step = steps.next();
    await nextTurn();
    if (step.done === true) return step.value;
  }
}

/** The start-up request sent ahead at launch, for the load that takes it. */
let sentAhead:
  { lastid: number; reply: Promise<DecodedReply>; controller: AbortController } | undefined;

/**
 * Sends the start-up request now, while the app's code and first screens are still loading:
 * the next `fetchInitApp` for the same `lastid` takes its reply (or its failure) instead of
 * asking again. Only that one load takes it; any later load asks anew.
 */
export function sendInitAppAhead(lastid: number): void {
  // One already sent for the same "lastid" stands.
  if (sentAhead?.lastid === lastid) return;
  dropInitAppAhead();
  // Carried by the decoder where it can: the page's thread then neither reads nor parses a long
  // reply's body while the page is still starting (it receives the text, for the log).
  const controller = new AbortController();
  const reply = postJsonDecoded(
    '/initapp',
    { lastid: String(lastid) },
    LONG_REPLY_CHARS,
    controller.signal,
  );
  // Its failure is the taking load's to handle.
  reply.catch(() => undefined);
  sentAhead = { lastid, reply, controller };
}

/** Forgets the request sent ahead and lets it go (still under way, it is abandoned): no load takes it. */
export function dropInitAppAhead(): void {
  sentAhead?.controller.abort();
  sentAhead = undefined;
}

/** The reply of the request sent ahead for `lastid`, once; else a new request. */
async function initAppReply(lastid: number): Promise<DecodedReply> {
  const ahead = sentAhead;
  if (ahead?.lastid === lastid) {
    sentAhead = undefined;
    return ahead.reply;
  }
  dropInitAppAhead();
  return { status: 200, text: await postJson('/initapp', { lastid: String(lastid) }) };
}

/**
 * The start-up request (bearer): `lastid` is the id of the newest inbox message seen, sent as
 * decimal text. Logs "responsedata = " and the reply, then gives what it reads; rejects with
 * `HttpStatusError` on a status other than 200, with the decoder's error for a reply that is
 * no JSON object, and with `InitAppReadError` for one that does not read. A long reply is
 * decoded by the platform's decoder (off the page's thread) and read in slices, so no frame
 * waits for it.
 */
export async function fetchInitApp(lastid: number): Promise<InitApp> {
  const { text, textPieces, decoded } = await initAppReply(lastid);
  if (decoded === undefined && text.length <= LONG_REPLY_CHARS) {
    console.log(`responsedata = ${loggableReply(text)}`);
    return readInitApp(decodeJsonObject(text));
  }
  // A decoded reply's text is taken as it came, never joined into one text on the page.
  const { loggableLongReply } = await import('./longReplyLog');
  console.log(`responsedata = ${await loggableLongReply(textPieces ?? [text])}`);
  const value = decoded === undefined ? await platform().json.decode(text) : decoded.value;
  return readInitAppInSlices(asJsonObject(value));
}
