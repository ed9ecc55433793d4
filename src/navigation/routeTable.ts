import { Bible } from '../models/bible';
import { ChatMessages } from '../models/chat';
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
} from '../models/content';
import { Downloads, LiveStreams, Media, Playlists } from '../models/media';
import { Notes } from '../models/notes';
import { Comments, UserPosts } from '../models/social';
import { Userdata } from '../models/userdata';
import type { Navigator } from './Navigator';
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
  type PushedWith,
} from './routeArguments';

/** The name of the first route: the splash screen, the app shell's home. */
export const INITIAL_ROUTE = '/';

/** The home screen's route: no row of its own, as every name without a screen opens it. */
export const HOME_ROUTE = '/homescreen';

/** One named route of the table: the screen it opens and what it reads from its argument. */
export interface RouteArgumentRow<N extends string = string, Rule = ArgumentRule<object>> {
  readonly name: N;
  /** The screen's name. */
  readonly screen: string;
  readonly argument: Rule;
}

function row<N extends string, Rule extends ArgumentRule<object>>(
  name: N,
  screen: string,
  argument: Rule,
): RouteArgumentRow<N, Rule> {
  return { name, screen, argument };
}

/**
 * Every route name with its argument rule, compared exactly and case-sensitively, first match
 * wins. The names and argument types of `pushNamed` derive from these rows.
 */
export const routeArgumentRows = [
  row('/onboarding', 'OnboardingPage', noArgument),
  row('/InitPage', 'InitPage', noArgument),
  row('/branches', 'BranchesScreen', noArgument),
  row('/PrayersScreen', 'PrayersScreen', noArgument),
  row('/GroupsScreen', 'GroupsScreen', noArgument),
  row('/TestimoniessScreen', 'TestimoniessScreen', noArgument),
  row('/search', 'SearchScreen', noArgument),
  row('articlesviewer', 'ArticleViewer', recordArgument(Articles)),
  row('PrayerViewer', 'PrayerViewer', recordArgument(Prayers)),
  row('TestimonyViewer', 'TestimonyViewer', recordArgument(Testimony)),
  row('/GroupEventsListScreen', 'GroupEventsListScreen', recordArgument(Groups)),
  row('/BooksViewerScreen', 'BooksViewerScreen', recordArgument(Books)),
  row('/UpdateProfile', 'UpdateProfile', recordArgument(Userdata)),
  row('/UserProfile', 'UserProfile', recordArgument(Userdata)),
  row('/AuthPage', 'AuthPage', optionalBoolArgument),
  row('/addplaylists', 'AddPlaylistScreen', itemArgument(Media)),
  row('/playlistsmedia', 'PlaylistMediaScreen', itemArgument(Playlists)),
  row('/videoplayer', 'VideoPlayer', itemAndListArgument(Media)),
  row('/biblecomparescreen', 'BibleVerseCompare', itemArgument(Bible)),
  row('/bibletranslator', 'BibleTranslator', itemArgument(Bible)),
  row('/livestreamsplayer', 'LivestreamsPlayer', itemArgument(LiveStreams)),
  row('/highlightedcoloredverses', 'ColoredHighightedVerses', noArgument),
  row('/biblesearchscreen', 'BibleSearchScreen', noArgument),
  row('/MyGroupsScreen', 'MyGroupsScreen', noArgument),
  row('/PostPrayerScreen', 'PostPrayerScreen', noArgument),
  row('/PostTestimonyScreen', 'PostTestimonyScreen', noArgument),
  row('/mybookmarks', 'BookmarksScreen', noArgument),
  row('/myplaylists', 'PlaylistsScreen', noArgument),
  row('/eventslist', 'EventsListScreen', noArgument),
  row('/DevotionalsScreen', 'DevotionalsScreen', noArgument),
  row('/noteslist', 'NotesListScreen', noArgument),
  row('/biblescreen', 'BibleScreen', noArgument),
  row('/eventsviewer', 'EventsViewerScreen', itemArgument(Events)),
  row('/DevotionalViewerScreen', 'DevotionalViewerScreen', itemArgument(Devotionals)),
  row('/hymnsviewer', 'HymnsViewerScreen', itemArgument(Hymns)),
  row('/bookmarkedhymnslist', 'BookmarkedHymnsListScreen', noArgument),
  row('/hymnslist', 'HymnsListScreen', noArgument),
  row('/inboxlist', 'InboxListScreenState', noArgument),
  row('/inboxviewer', 'InboxViewerScreen', itemArgument(Inbox)),
  row('/bibleversions', 'BibleVersionsScreen', noArgument),
  row('/videoscreen', 'VideoScreen', noArgument),
  row('/audioscreen', 'AudioScreen', noArgument),
  row('/noteditor', 'NotesEditorScreen', optionalItemArgument(Notes)),
  row('/PhotosScreen', 'PhotosScreen', noArgument),
  row('/RadioScreen', 'RadioScreen', noArgument),
  row('/ArticlesScreen', 'ArticlesScreen', noArgument),
  row('/BooksScreen', 'BooksScreen', noArgument),
  row('itemsViewer', 'ItemsViewer', idTypeArgument),
  row('/LivestreamsScreen', 'LivestreamsScreen', noArgument),
  row('/newnotes', 'NewNotesScreen', noArgument),
  row('/playerpage', 'PlayPage', noArgument),
  row('/RadioPlayer', 'RadioPlayer', noArgument),
  row('/DownloadsScreen', 'Downloader', optionalItemArgument(Downloads)),
  row('/FollowPeople', 'FollowPeople', flagArgument),
  row('/userprofile', 'UserProfileScreen', itemArgument(Userdata)),
  row('/pinnedposts', 'PinnedPosts', noArgument),
  row('/socialactivity', 'SocialActivity', noArgument),
  row('/updateprofile', 'UpdateUserProfile', presenceArgument),
  row('/UserFollowersScreen', 'UserFollowersScreen', itemArgument(Userdata)),
  row('/chatphotoviewer', 'PhotoViewer', itemArgument(ChatMessages)),
  row('/userdataPosts', 'UserdataPosts', itemArgument(Userdata)),
  row('/SelectChatPeople', 'SelectChatPeople', noArgument),
  row('/ChatConversations', 'ChatConversations', noArgument),
  row('/makepostscreen', 'MakePostScreen', noArgument),
  row('/likesPostPeople', 'LikesPostPeople', itemArgument(UserPosts)),
  row('/postcomments', 'PostCommentsScreen', commentsArgument(UserPosts)),
  row('/postreplies', 'PostRepliesScreen', commentsArgument(Comments)),
] as const;

type TableRow = (typeof routeArgumentRows)[number];

/** A name of the route table. */
export type TableRouteName = TableRow['name'];

/** What each route is pushed with. */
export type RouteArguments = {
  readonly [R in TableRow as R['name']]: PushedWith<R['argument']>;
} & {
  readonly [INITIAL_ROUTE]: undefined;
  readonly [HOME_ROUTE]: undefined;
};

/** A name the app's navigator pushes: the table's, the first route and the home route. */
export type RouteName = keyof RouteArguments;

/** The names that are pushed without an argument. */
export type RouteWithoutArgument = {
  [N in RouteName]: undefined extends RouteArguments[N] ? N : never;
}[RouteName];

/** The screen props a table route's argument rule makes. */
export type RouteProps<N extends TableRouteName> =
  Extract<TableRow, { name: N }>['argument'] extends ArgumentRule<infer P> ? P : never;

/** The app's navigator: `pushNamed` takes only the table's names, each with its argument. */
export type AppNavigator = Navigator<RouteArguments>;
