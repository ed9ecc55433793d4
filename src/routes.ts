import { createElement, type ComponentType, type ReactElement } from 'react';
import { Bible } from './models/bible';
import { Comments, UserPosts } from './models/social';
import { ChatMessages } from './models/chat';
import {
  Articles,
  Books,
  Devotionals,
  Events,
  Groups,
  Hymns,
  Inbox,
  Prayers,
  Testimony,
} from './models/content';
import { Downloads, LiveStreams, Media, Playlists } from './models/media';
import { Notes } from './models/notes';
import { Userdata } from './models/userdata';
import { PlayPage } from './audio_player/PlayPage';
import { RadioPlayer } from './audio_player/RadioPlayer';
import { lazyScreen } from './navigation/lazyScreen';
import type { RouteEntry } from './navigation/Navigator';
import {
  commentsArgument,
  flagArgument,
  idTypeArgument,
  itemAndListArgument,
  itemArgument,
  noArgument,
  optionalBoolArgument,
  optionalItemArgument,
  presenceArgument,
  recordArgument,
  type ArgumentRule,
} from './navigation/routeArguments';
import { HomePage } from './screens/HomePage';
import { InitPage } from './screens/init/InitPage';
import { OnboardingPage } from './screens/onboarding/OnboardingPage';
import { SplashScreen } from './SplashScreen';

// Screens off the start road: their code loads when they are first opened.
const BibleScreen = lazyScreen(() =>
  import('./bible/reader/BibleScreen').then((m) => m.BibleScreen),
);
const BibleVersionsScreen = lazyScreen(() =>
  import('./bible/versions/BibleVersionsScreen').then((m) => m.BibleVersionsScreen),
);
const UpdateProfile = lazyScreen(() =>
  import('./screens/account/UpdateProfile').then((m) => m.UpdateProfile),
);
const UserProfile = lazyScreen(() =>
  import('./screens/account/UserProfile').then((m) => m.UserProfile),
);
const AuthPage = lazyScreen(() => import('./screens/auth/AuthPage').then((m) => m.AuthPage));
const AudioScreen = lazyScreen(() =>
  import('./screens/media/AudioScreen').then((m) => m.AudioScreen),
);
const LivestreamsScreen = lazyScreen(() =>
  import('./screens/media/LivestreamsScreen').then((m) => m.LivestreamsScreen),
);
const RadioScreen = lazyScreen(() =>
  import('./screens/media/RadioScreen').then((m) => m.RadioScreen),
);
const VideoScreen = lazyScreen(() =>
  import('./screens/media/VideoScreen').then((m) => m.VideoScreen),
);

/** The name of the first route: the splash screen, the app shell's home. */
export const INITIAL_ROUTE = '/';

/** One named route: the screen it opens and what it reads from its argument. */
export interface RouteRow<P extends object = object> {
  readonly name: string;
  /** The screen's name; the screen itself once it is part of the app. */
  readonly screen: string;
  readonly argument: ArgumentRule<P>;
  readonly component?: ComponentType<P>;
}

function route<P extends object>(
  name: string,
  screen: string,
  argument: ArgumentRule<P>,
  component?: ComponentType<P>,
): RouteRow {
  return (
    component === undefined ? { name, screen, argument } : { name, screen, argument, component }
  ) as RouteRow;
}

/** Every route name, compared exactly and case-sensitively, first match wins. */
export const routeTable: readonly RouteRow[] = [
  route('/onboarding', 'OnboardingPage', noArgument, OnboardingPage),
  route('/InitPage', 'InitPage', noArgument, InitPage),
  route('/branches', 'BranchesScreen', noArgument),
  route('/PrayersScreen', 'PrayersScreen', noArgument),
  route('/GroupsScreen', 'GroupsScreen', noArgument),
  route('/TestimoniessScreen', 'TestimoniessScreen', noArgument),
  route('/search', 'SearchScreen', noArgument),
  route('articlesviewer', 'ArticleViewer', recordArgument(Articles)),
  route('PrayerViewer', 'PrayerViewer', recordArgument(Prayers)),
  route('TestimonyViewer', 'TestimonyViewer', recordArgument(Testimony)),
  route('/GroupEventsListScreen', 'GroupEventsListScreen', recordArgument(Groups)),
  route('/BooksViewerScreen', 'BooksViewerScreen', recordArgument(Books)),
  route('/UpdateProfile', 'UpdateProfile', recordArgument(Userdata), UpdateProfile),
  route('/UserProfile', 'UserProfile', recordArgument(Userdata), UserProfile),
  route('/AuthPage', 'AuthPage', optionalBoolArgument, AuthPage),
  route('/addplaylists', 'AddPlaylistScreen', itemArgument(Media)),
  route('/playlistsmedia', 'PlaylistMediaScreen', itemArgument(Playlists)),
  route('/videoplayer', 'VideoPlayer', itemAndListArgument(Media)),
  route('/biblecomparescreen', 'BibleVerseCompare', itemArgument(Bible)),
  route('/bibletranslator', 'BibleTranslator', itemArgument(Bible)),
  route('/livestreamsplayer', 'LivestreamsPlayer', itemArgument(LiveStreams)),
  route('/highlightedcoloredverses', 'ColoredHighightedVerses', noArgument),
  route('/biblesearchscreen', 'BibleSearchScreen', noArgument),
  route('/MyGroupsScreen', 'MyGroupsScreen', noArgument),
  route('/PostPrayerScreen', 'PostPrayerScreen', noArgument),
  route('/PostTestimonyScreen', 'PostTestimonyScreen', noArgument),
  route('/mybookmarks', 'BookmarksScreen', noArgument),
  route('/myplaylists', 'PlaylistsScreen', noArgument),
  route('/eventslist', 'EventsListScreen', noArgument),
  route('/DevotionalsScreen', 'DevotionalsScreen', noArgument),
  route('/noteslist', 'NotesListScreen', noArgument),
  route('/biblescreen', 'BibleScreen', noArgument, BibleScreen),
  route('/eventsviewer', 'EventsViewerScreen', itemArgument(Events)),
  route('/DevotionalViewerScreen', 'DevotionalViewerScreen', itemArgument(Devotionals)),
  route('/hymnsviewer', 'HymnsViewerScreen', itemArgument(Hymns)),
  route('/bookmarkedhymnslist', 'BookmarkedHymnsListScreen', noArgument),
  route('/hymnslist', 'HymnsListScreen', noArgument),
  route('/inboxlist', 'InboxListScreenState', noArgument),
  route('/inboxviewer', 'InboxViewerScreen', itemArgument(Inbox)),
  route('/bibleversions', 'BibleVersionsScreen', noArgument, BibleVersionsScreen),
  route('/videoscreen', 'VideoScreen', noArgument, VideoScreen),
  route('/audioscreen', 'AudioScreen', noArgument, AudioScreen),
  route('/noteditor', 'NotesEditorScreen', optionalItemArgument(Notes)),
  route('/PhotosScreen', 'PhotosScreen', noArgument),
  route('/RadioScreen', 'RadioScreen', noArgument, RadioScreen),
  route('/ArticlesScreen', 'ArticlesScreen', noArgument),
  route('/BooksScreen', 'BooksScreen', noArgument),
  route('itemsViewer', 'ItemsViewer', idTypeArgument),
  route('/LivestreamsScreen', 'LivestreamsScreen', noArgument, LivestreamsScreen),
  route('/newnotes', 'NewNotesScreen', noArgument),
  route('/playerpage', 'PlayPage', noArgument, PlayPage),
  route('/RadioPlayer', 'RadioPlayer', noArgument, RadioPlayer),
  route('/DownloadsScreen', 'Downloader', optionalItemArgument(Downloads)),
  route('/FollowPeople', 'FollowPeople', flagArgument),
  route('/userprofile', 'UserProfileScreen', itemArgument(Userdata)),
  route('/pinnedposts', 'PinnedPosts', noArgument),
  route('/socialactivity', 'SocialActivity', noArgument),
  route('/updateprofile', 'UpdateUserProfile', presenceArgument),
  route('/UserFollowersScreen', 'UserFollowersScreen', itemArgument(Userdata)),
  route('/chatphotoviewer', 'PhotoViewer', itemArgument(ChatMessages)),
  route('/userdataPosts', 'UserdataPosts', itemArgument(Userdata)),
  route('/SelectChatPeople', 'SelectChatPeople', noArgument),
  route('/ChatConversations', 'ChatConversations', noArgument),
  route('/makepostscreen', 'MakePostScreen', noArgument),
  route('/likesPostPeople', 'LikesPostPeople', itemArgument(UserPosts)),
  route('/postcomments', 'PostCommentsScreen', commentsArgument(UserPosts)),
  route('/postreplies', 'PostRepliesScreen', commentsArgument(Comments)),
];

/** What a route name and argument open: a screen of the table with its props, or the home screen. */
export type ResolvedRoute =
  | { kind: 'screen'; row: RouteRow; props: object }
  | { kind: 'home'; reason: 'unknown name' | 'not built yet' | 'bad argument' };

export function resolveRoute(name: string, arg: unknown): ResolvedRoute {
  const row = routeTable.find((candidate) => candidate.name === name);
  if (row === undefined) return { kind: 'home', reason: 'unknown name' };
  const props = row.argument.read(arg);
  if (props === undefined) {
    console.log(`route ${name} needs ${row.argument.describe}; opening the home screen`);
    return { kind: 'home', reason: 'bad argument' };
  }
  if (row.component === undefined) return { kind: 'home', reason: 'not built yet' };
  return { kind: 'screen', row, props };
}

/** Builds the screen of a route; names without a screen of their own open the home screen. */
export function generateRoute(entry: RouteEntry): ReactElement {
  if (entry.name === INITIAL_ROUTE) return createElement(SplashScreen);
  const resolved = resolveRoute(entry.name, entry.arg);
  if (resolved.kind === 'home' || resolved.row.component === undefined)
    return createElement(HomePage);
  return createElement(resolved.row.component, resolved.props);
}
