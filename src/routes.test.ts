/*
 * Checks the route table without rendering any screen: which names exist, which of them have a
 * component, and which arguments each reader takes. The argument cases go through read, which
 * calls a row's reader directly, so a refused argument shows as undefined. The unknown names and
 * the failing arguments at the end go through resolveRoute, which turns the same failures into a
 * result that opens the home screen.
 */
import { describe, expect, it } from 'vitest';
import { Bible } from './models/bible';
import { CommentsArguement, ScreenArguements } from './models/arguments';
import { Articles, Hymns } from './models/content';
import { Downloads, Media } from './models/media';
import { Notes } from './models/notes';
import { Comments, UserPosts } from './models/social';
import { Userdata } from './models/userdata';
import { resolveRoute, routeTable } from './routes';

/** Route names whose screen is part of the app; the others still open the home screen. */
const BUILT: readonly string[] = [
  '/onboarding',
  '/InitPage',
  '/branches',
  '/PrayersScreen',
  '/GroupsScreen',
  '/TestimoniessScreen',
  '/search',
  'articlesviewer',
  'PrayerViewer',
  'TestimonyViewer',
  '/GroupEventsListScreen',
  '/BooksViewerScreen',
  '/UpdateProfile',
  '/UserProfile',
  '/AuthPage',
  '/addplaylists',
  '/playlistsmedia',
  '/videoplayer',
  '/biblecomparescreen',
  '/bibletranslator',
  '/livestreamsplayer',
  '/highlightedcoloredverses',
  '/biblesearchscreen',
  '/MyGroupsScreen',
  '/PostPrayerScreen',
  '/PostTestimonyScreen',
  '/mybookmarks',
  '/myplaylists',
  '/eventslist',
  '/DevotionalsScreen',
  '/noteslist',
  '/biblescreen',
  '/eventsviewer',
  '/DevotionalViewerScreen',
  '/hymnsviewer',
  '/bookmarkedhymnslist',
  '/hymnslist',
  '/inboxlist',
  '/inboxviewer',
  '/bibleversions',
  '/videoscreen',
  '/audioscreen',
  '/noteditor',
  '/PhotosScreen',
  '/RadioScreen',
  '/ArticlesScreen',
  '/BooksScreen',
  'itemsViewer',
  '/LivestreamsScreen',
  '/newnotes',
  '/playerpage',
  '/RadioPlayer',
  '/DownloadsScreen',
  '/FollowPeople',
  '/userprofile',
  '/pinnedposts',
  '/socialactivity',
  '/updateprofile',
  '/UserFollowersScreen',
  '/chatphotoviewer',
  '/userdataPosts',
  '/SelectChatPeople',
  '/ChatConversations',
  '/makepostscreen',
  '/likesPostPeople',
  '/postcomments',
  '/postreplies',
];

/**
 * The item that /postcomments accepts; the expected props hold this same object.
 */
const post = new UserPosts({
  id: 1,
  email: 'a@b.org',
  name: 'A B',
  photo: '',
  coverphoto: '',
  content: '',
  timestamp: 0,
  commentsCount: 0,
  likesCount: 0,
});
/**
 * Serves twice: as the item /postreplies accepts, and as the wrong class that /postcomments has to
 * refuse although it arrives in the right CommentsArguement wrapper.
 */
const comment = new Comments({ id: 2, date: 0, replies: 3 });
/**
 * Accepted by /videoplayer as item and as list entry, refused by /hymnsviewer, and left out of the
 * props of /FollowPeople, which keep the flag alone.
 */
const media = new Media({ id: 5, mediaType: 'video' });
/**
 * The never[] parameters let any class in, whatever its constructor asks for. The matcher compares
 * the class alone, so the fields of an item are not checked by the rows that use it.
 */
const anyOf = (type: abstract new (...args: never[]) => unknown): unknown => expect.any(type);

/** Reads an argument the way the route table would, whether or not the screen is built yet. */
function read(name: string, arg: unknown): unknown {
  const row = routeTable.find((candidate) => candidate.name === name);
  // A misspelt name has to fail loudly: returning undefined here would look like a refused
  // argument and let the rows that expect undefined pass.
  if (row === undefined) throw new Error(`no route ${name}`);
  return row.argument.read(arg);
}

describe('route table', () => {
  it('holds 67 distinct names', () => {
    const names = routeTable.map((row) => row.name);
    expect(names).toHaveLength(67);
    // Lookups take the first match, so a second row with the same name could not be reached. The
    // set drops duplicates and would come out smaller than 67.
    expect(new Set(names).size).toBe(67);
  });

  it('lists which names open a screen of their own', () => {
    const built = routeTable.filter((row) => row.component !== undefined).map((row) => row.name);
    // Arrays are compared in order, so BUILT has to follow the order of the table as well as its
    // content.
    expect(built).toEqual(BUILT);
  });

  // Near misses in letter case or in the leading slash must not match. The last two are names that
  // a lookup in a plain object would find on its prototype; a search through the rows does not.
  it.each([
    ['/homescreen'],
    [''],
    ['/Onboarding'],
    ['/initpage'],
    ['ArticlesViewer'],
    ['/articlesviewer'],
    ['constructor'],
    ['__proto__'],
  ])('opens the home screen for the unknown name %j', (name) => {
    expect(resolveRoute(name, undefined)).toEqual({ kind: 'home', reason: 'unknown name' });
  });

  it('tells apart the names that differ only in letter case', () => {
    // Gives undefined for a name that is not in the table, so a removed route fails the
    // expectations below instead of throwing.
    const screen = (name: string) => routeTable.find((row) => row.name === name)?.screen;
    expect(screen('/UpdateProfile')).toBe('UpdateProfile');
    expect(screen('/updateprofile')).toBe('UpdateUserProfile');
    expect(screen('/UserProfile')).toBe('UserProfile');
    expect(screen('/userprofile')).toBe('UserProfileScreen');
  });

  // Each row holds a route name, its argument and the expected props. Expecting undefined means
  // the argument is refused, while { item: undefined } means it is accepted without an item.
  // toEqual treats a missing key and an undefined one alike, but it still tells such an object
  // from undefined.
  it.each<[string, unknown, unknown]>([
    ['/AuthPage', undefined, { value: false }],
    ['/AuthPage', true, { value: true }],
    ['/AuthPage', 'yes', undefined],
    ['articlesviewer', new Articles({ title: 'T' }), { item: anyOf(Articles) }],
    ['articlesviewer', new ScreenArguements({ item: new Articles({}) }), undefined],
    ['articlesviewer', undefined, undefined],
    ['/hymnsviewer', new ScreenArguements({ item: new Hymns({ id: 1 }) }), { item: anyOf(Hymns) }],
    ['/hymnsviewer', new ScreenArguements({ item: media }), undefined],
    ['/hymnsviewer', new Hymns({ id: 1 }), undefined],
    [
      '/biblecomparescreen',
      new ScreenArguements({ item: new Bible({ book: 'John', chapter: 3, verse: 16 }) }),
      { item: anyOf(Bible) },
    ],
    [
      '/videoplayer',
      new ScreenArguements({ item: media, list: [media] }),
      { item: media, list: [media] },
    ],
    ['/videoplayer', new ScreenArguements({ item: media }), { item: media, list: [] }],
    ['/videoplayer', new ScreenArguements({ item: media, list: ['x'] }), undefined],
    ['/noteditor', undefined, { item: undefined }],
    [
      '/noteditor',
      new ScreenArguements({ item: new Notes({ title: 'n', date: 1 }) }),
      { item: anyOf(Notes) },
    ],
    ['/noteditor', 'note', undefined],
    ['/DownloadsScreen', new ScreenArguements({}), { item: undefined }],
    ['/DownloadsScreen', undefined, { item: undefined }],
    [
      '/DownloadsScreen',
      new ScreenArguements({ item: new Downloads({}) }),
      { item: anyOf(Downloads) },
    ],
    ['/FollowPeople', new ScreenArguements({ flag: true, item: media }), { flag: true }],
    ['/FollowPeople', new ScreenArguements({}), { flag: false }],
    ['/FollowPeople', undefined, undefined],
    ['/updateprofile', undefined, { withoutArgument: true }],
    ['/updateprofile', new ScreenArguements({}), { withoutArgument: false }],
    [
      '/userprofile',
      new ScreenArguements({ item: new Userdata({ email: 'x' }) }),
      { item: anyOf(Userdata) },
    ],
    ['itemsViewer', { id: '4', type: 'Event' }, { id: '4', type: 'Event' }],
    ['itemsViewer', { id: 4, type: 'Event' }, undefined],
    // Keys of the prototype are not the map's own: both count as absent.
    ['itemsViewer', Object.create({ id: '4', type: 'Event' }), { id: undefined, type: undefined }],
    ['itemsViewer', { id: '4' }, { id: '4', type: undefined }],
    ['itemsViewer', { id: null, type: 'Event' }, { id: undefined, type: 'Event' }],
    ['itemsViewer', { id: '4', type: 7 }, undefined],
    ['/postcomments', new CommentsArguement({ item: post }), { item: post, count: undefined }],
    ['/postcomments', new CommentsArguement({ item: comment }), undefined],
    [
      '/postreplies',
      new CommentsArguement({ item: comment, count: 3 }),
      { item: comment, count: 3 },
    ],
    ['/postreplies', new ScreenArguements({ item: comment }), undefined],
  ])('reads %s with %o as %o', (name, arg, expected) => {
    expect(read(name, arg)).toEqual(expected);
  });

  it('opens the home screen, without throwing, for a missing or ill-typed argument', () => {
    expect(resolveRoute('/videoplayer', undefined)).toEqual({
      kind: 'home',
      reason: 'bad argument',
    });
    // The wrapper is the right one here but its item is a string, so the reader has to look inside
    // the argument.
    expect(resolveRoute('/inboxviewer', new ScreenArguements({ item: 'text' }))).toEqual({
      kind: 'home',
      reason: 'bad argument',
    });
  });
});
