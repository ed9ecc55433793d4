/*
 * Turns a route name and an untyped argument into the React element to show. The argument readers
 * come from routeArgumentRows, and routeTable joins each of them by name to its component in the
 * screens map. generateRoute answers the initial route itself and hands other names to
 * resolveRoute, which finds the row, lets it read the argument into props and reports either a
 * screen or the home screen with a reason. The few screens imported directly are part of the first
 * load; a static import of one of the others would pull its code in there too.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { chatScreen } from './chat/loadChatScreens';
import { lazyScreen } from './navigation/lazyScreen';
import type { RouteEntry } from './navigation/Navigator';
import {
  INITIAL_ROUTE,
  routeArgumentRows,
  type RouteArgumentRow,
  type RouteProps,
  type TableRouteName,
} from './navigation/routeTable';
import { HomePage } from './screens/HomePage';
import { InitPage } from './screens/init/InitPage';
import { contentScreen } from './screens/content/loadContentScreens';
import { OnboardingPage } from './screens/onboarding/OnboardingPage';
import { SplashScreen } from './SplashScreen';

/**
 * Passed on so that a caller can take the initial route's name and generateRoute from the same
 * module.
 */
export { INITIAL_ROUTE };

// Screens off the start road: their code loads when they are first opened.
const BibleScreen = lazyScreen(() =>
  import('./bible/reader/BibleScreen').then((m) => m.BibleScreen),
);
/**
 * The import() has to stay inside the arrow function: called outside it, the code would be
 * requested as soon as this module runs. The then step picks the named export, because the loaded
 * module itself is not a component.
 */
const BibleSearchScreen = lazyScreen(() =>
  import('./bible/search/BibleSearchScreen').then((m) => m.BibleSearchScreen),
);
const ColoredHighightedVerses = lazyScreen(() =>
  import('./bible/highlights/ColoredHighightedVerses').then((m) => m.ColoredHighightedVerses),
);
const BibleVerseCompare = lazyScreen(() =>
  import('./bible/compare/BibleVerseCompare').then((m) => m.BibleVerseCompare),
);
const BibleTranslator = lazyScreen(() =>
  import('./bible/translate/BibleTranslator').then((m) => m.BibleTranslator),
);
const BibleVersionsScreen = lazyScreen(() =>
  import('./bible/versions/BibleVersionsScreen').then((m) => m.BibleVersionsScreen),
);
/**
 * Serves /UpdateProfile, while UpdateUserProfile from the social folder serves /updateprofile. The
 * two keys differ only in letter case, so check the key before changing either.
 */
const UpdateProfile = lazyScreen(() =>
  import('./screens/account/UpdateProfile').then((m) => m.UpdateProfile),
);
/**
 * Serves /UserProfile; the social feed's UserProfileScreen serves /userprofile, again a difference
 * in letter case alone.
 */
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
const BookmarksScreen = lazyScreen(() =>
  import('./bookmarks/BookmarksScreen').then((m) => m.BookmarksScreen),
);
/**
 * Serves /DownloadsScreen, which may be opened with a Downloads item, with an empty argument or
 * with none.
 */
const Downloader = lazyScreen(() => import('./downloads/Downloader').then((m) => m.Downloader));
const PlaylistsScreen = lazyScreen(() =>
  import('./playlists/PlaylistsScreen').then((m) => m.PlaylistsScreen),
);
const AddPlaylistScreen = lazyScreen(() =>
  import('./playlists/AddPlaylistScreen').then((m) => m.AddPlaylistScreen),
);
const PlaylistMediaScreen = lazyScreen(() =>
  import('./playlists/PlaylistMediaScreen').then((m) => m.PlaylistMediaScreen),
);
const RadioScreen = lazyScreen(() =>
  import('./screens/media/RadioScreen').then((m) => m.RadioScreen),
);
/**
 * The strings passed to contentScreen name the screen, not the route: ArticleViewer, for example,
 * is opened by the route articlesviewer.
 */
const ArticlesScreen = contentScreen('ArticlesScreen');
const BooksScreen = contentScreen('BooksScreen');
const PhotosScreen = contentScreen('PhotosScreen');
const PrayersScreen = contentScreen('PrayersScreen');
/**
 * The doubled s stands in the string, in the constant and in the route name, so the spelling
 * cannot be changed in one place alone.
 */
const TestimoniessScreen = contentScreen('TestimoniessScreen');
const ArticleViewer = contentScreen('ArticleViewer');
const PrayerViewer = contentScreen('PrayerViewer');
const TestimonyViewer = contentScreen('TestimonyViewer');
const BooksViewerScreen = contentScreen('BooksViewerScreen');
// Branches, groups, the posting forms and the item viewer: each its own chunk.
const BranchesScreen = lazyScreen(() =>
  import('./screens/branches/BranchesScreen').then((m) => m.BranchesScreen),
);
/**
 * One loader for both screens of the module. A module is evaluated once however often it is
 * imported, so opening the second screen after the first reuses the loaded code.
 */
const groups = () => import('./screens/groups/groupsScreens');
const GroupsScreen = lazyScreen(() => groups().then((m) => m.GroupsScreen));
const MyGroupsScreen = lazyScreen(() => groups().then((m) => m.MyGroupsScreen));
/**
 * The module named after the prayer form also exports the testimony form, so opening either one
 * loads both.
 */
const postForms = () => import('./screens/post/PostPrayerScreen');
const PostPrayerScreen = lazyScreen(() => postForms().then((m) => m.PostPrayerScreen));
const PostTestimonyScreen = lazyScreen(() => postForms().then((m) => m.PostTestimonyScreen));
const ItemsViewer = lazyScreen(() =>
  import('./screens/itemsViewer/ItemsViewer').then((m) => m.ItemsViewer),
);
const VideoScreen = lazyScreen(() =>
  import('./screens/media/VideoScreen').then((m) => m.VideoScreen),
);

// The hymn book and the inbox: each loads its screens together when the first one opens.
const hymns = () => import('./hymns/hymnsScreens');
/**
 * Kept apart from hymns, so opening a hymn screen does not request the inbox module.
 */
const inbox = () => import('./inbox/inboxScreens');
const HymnsListScreen = lazyScreen(() => hymns().then((m) => m.HymnsListScreen));
const BookmarkedHymnsListScreen = lazyScreen(() =>
  hymns().then((m) => m.BookmarkedHymnsListScreen),
);
const HymnsViewerScreen = lazyScreen(() => hymns().then((m) => m.HymnsViewerScreen));
/**
 * Whatever its name suggests, this is the component itself, and /inboxlist opens it directly.
 */
const InboxListScreenState = lazyScreen(() => inbox().then((m) => m.InboxListScreenState));
const InboxViewerScreen = lazyScreen(() => inbox().then((m) => m.InboxViewerScreen));
// The month views of devotionals and events, and their pages: one chunk.
const calendar = () => import('./screens/calendar/calendarScreens');
const DevotionalsScreen = lazyScreen(() => calendar().then((m) => m.DevotionalsScreen));
const DevotionalViewerScreen = lazyScreen(() => calendar().then((m) => m.DevotionalViewerScreen));
const EventsListScreen = lazyScreen(() => calendar().then((m) => m.EventsListScreen));
const EventsViewerScreen = lazyScreen(() => calendar().then((m) => m.EventsViewerScreen));
/**
 * The events of a group come from the calendar module, not from the groups loader above.
 */
const GroupEventsListScreen = lazyScreen(() => calendar().then((m) => m.GroupEventsListScreen));
const VideoPlayer = lazyScreen(() =>
  import('./video_player/VideoPlayer').then((m) => m.VideoPlayer),
);
const LivestreamsPlayer = lazyScreen(() =>
  import('./livetvplayer/LivestreamsPlayer').then((m) => m.LivestreamsPlayer),
);
const SearchScreen = lazyScreen(() =>
  import('./screens/search/SearchScreen').then((m) => m.SearchScreen),
);
// The full players load on their first opening (the mini player on home is not one of them).
const PlayPage = lazyScreen(() => import('./audio_player/PlayPage').then((m) => m.PlayPage));
/**
 * Has its own import, so this loader does not ask for the PlayPage module.
 */
const RadioPlayer = lazyScreen(() =>
  import('./audio_player/RadioPlayer').then((m) => m.RadioPlayer),
);

const NotesListScreen = lazyScreen(() =>
  import('./notes/NotesListScreen').then((m) => m.NotesListScreen),
);
const NewNotesScreen = lazyScreen(() =>
  import('./notes/NewNotesScreen').then((m) => m.NewNotesScreen),
);
/**
 * Opens with or without a note: for no argument the route's reader gives { item: undefined }, so
 * the component has to cope with a missing item.
 */
const NotesEditorScreen = lazyScreen(() =>
  import('./notes/NotesEditorScreen').then((m) => m.NotesEditorScreen),
);

// The people and profile screens of the social feed.
const FollowPeople = lazyScreen(() =>
  import('./screens/social/people/FollowPeople').then((m) => m.FollowPeople),
);
const UserFollowersScreen = lazyScreen(() =>
  import('./screens/social/people/UserFollowersScreen').then((m) => m.UserFollowersScreen),
);
const LikesPostPeople = lazyScreen(() =>
  import('./screens/social/people/LikesPostPeople').then((m) => m.LikesPostPeople),
);
const UserProfileScreen = lazyScreen(() =>
  import('./screens/social/profile/UserProfileScreen').then((m) => m.UserProfileScreen),
);
const SocialActivity = lazyScreen(() =>
  import('./screens/social/SocialActivity').then((m) => m.SocialActivity),
);
const MakePostScreen = lazyScreen(() =>
  import('./screens/social/compose/MakePostScreen').then((m) => m.MakePostScreen),
);

// The comments and replies, the social profile editor, and the pinned and a member's posts.
const PostCommentsScreen = lazyScreen(() =>
  import('./screens/social/comments/PostCommentsScreen').then((m) => m.PostCommentsScreen),
);
/**
 * Its item is a comment, where PostCommentsScreen takes a post; both routes expect a
 * CommentsArguement around the item.
 */
const PostRepliesScreen = lazyScreen(() =>
  import('./screens/social/comments/PostRepliesScreen').then((m) => m.PostRepliesScreen),
);
const UpdateUserProfile = lazyScreen(() =>
  import('./screens/social/editor/UpdateUserProfile').then((m) => m.UpdateUserProfile),
);
const PinnedPosts = lazyScreen(() =>
  import('./screens/social/posts/PinnedPosts').then((m) => m.PinnedPosts),
);
const UserdataPosts = lazyScreen(() =>
  import('./screens/social/posts/UserdataPosts').then((m) => m.UserdataPosts),
);
// The chat screens: one chunk, loaded ahead while the conversation list shows.
const ChatConversations = chatScreen('ChatConversations');
const SelectChatPeople = chatScreen('SelectChatPeople');
/**
 * The chat loader knows this screen as PhotoViewer, so the string differs from the constant's
 * name.
 */
const ChatPhotoViewer = chatScreen('PhotoViewer');

/** One named route: the screen it opens and what it reads from its argument. */
export interface RouteRow<P extends object = object> extends RouteArgumentRow {
  /**
   * Left out for a name without a screen of its own, which resolveRoute then answers with the home
   * screen. In the table P is plain object, because rows with different props share one array.
   */
  readonly component?: ComponentType<P>;
}

/** The screens that are part of the app, by route name; the other names open the home screen. */
const screens: { readonly [N in TableRouteName]?: ComponentType<RouteProps<N>> } = {
  '/onboarding': OnboardingPage,
  '/InitPage': InitPage,
  '/UpdateProfile': UpdateProfile,
  '/UserProfile': UserProfile,
  '/AuthPage': AuthPage,
  '/addplaylists': AddPlaylistScreen,
  '/playlistsmedia': PlaylistMediaScreen,
  '/mybookmarks': BookmarksScreen,
  '/myplaylists': PlaylistsScreen,
  '/noteslist': NotesListScreen,
  '/biblecomparescreen': BibleVerseCompare,
  '/bibletranslator': BibleTranslator,
  '/highlightedcoloredverses': ColoredHighightedVerses,
  '/biblesearchscreen': BibleSearchScreen,
  '/biblescreen': BibleScreen,
  '/bibleversions': BibleVersionsScreen,
  '/videoscreen': VideoScreen,
  '/audioscreen': AudioScreen,
  '/noteditor': NotesEditorScreen,
  '/RadioScreen': RadioScreen,
  '/PrayersScreen': PrayersScreen,
  '/TestimoniessScreen': TestimoniessScreen,
  articlesviewer: ArticleViewer,
  PrayerViewer: PrayerViewer,
  TestimonyViewer: TestimonyViewer,
  '/BooksViewerScreen': BooksViewerScreen,
  '/PhotosScreen': PhotosScreen,
  '/ArticlesScreen': ArticlesScreen,
  '/BooksScreen': BooksScreen,
  '/LivestreamsScreen': LivestreamsScreen,
  '/newnotes': NewNotesScreen,
  '/playerpage': PlayPage,
  '/RadioPlayer': RadioPlayer,
  '/DownloadsScreen': Downloader,
  '/FollowPeople': FollowPeople,
  '/userprofile': UserProfileScreen,
  '/UserFollowersScreen': UserFollowersScreen,
  '/likesPostPeople': LikesPostPeople,
  '/hymnslist': HymnsListScreen,
  '/bookmarkedhymnslist': BookmarkedHymnsListScreen,
  '/hymnsviewer': HymnsViewerScreen,
  '/inboxlist': InboxListScreenState,
  '/inboxviewer': InboxViewerScreen,
  '/GroupEventsListScreen': GroupEventsListScreen,
  '/eventslist': EventsListScreen,
  '/DevotionalsScreen': DevotionalsScreen,
  '/eventsviewer': EventsViewerScreen,
  '/DevotionalViewerScreen': DevotionalViewerScreen,
  '/videoplayer': VideoPlayer,
  '/livestreamsplayer': LivestreamsPlayer,
  '/search': SearchScreen,
  '/socialactivity': SocialActivity,
  '/makepostscreen': MakePostScreen,
  '/postcomments': PostCommentsScreen,
  '/postreplies': PostRepliesScreen,
  '/updateprofile': UpdateUserProfile,
  '/pinnedposts': PinnedPosts,
  '/userdataPosts': UserdataPosts,
  '/branches': BranchesScreen,
  '/GroupsScreen': GroupsScreen,
  '/MyGroupsScreen': MyGroupsScreen,
  '/PostPrayerScreen': PostPrayerScreen,
  '/PostTestimonyScreen': PostTestimonyScreen,
  itemsViewer: ItemsViewer,
  '/ChatConversations': ChatConversations,
  '/SelectChatPeople': SelectChatPeople,
  '/chatphotoviewer': ChatPhotoViewer,
};

/** Every route name, compared exactly and case-sensitively, first match wins. */
export const routeTable: readonly RouteRow[] = routeArgumentRows.map((row): RouteRow => {
  // The screens map ties each component to the props of its own route name, but here the name can
  // be any of them and that tie is lost, hence the cast. It holds because the props later come
  // from the reader of this same row.
  const component = screens[row.name] as ComponentType<object> | undefined;
  // A row without a component is passed on as it is, so the key is absent instead of present and
  // undefined. Otherwise a new object is made and the shared argument row stays unchanged.
  return component === undefined ? row : { ...row, component };
});

/** What a route name and argument open: a screen of the table with its props, or the home screen. */
export type ResolvedRoute =
  | { kind: 'screen'; row: RouteRow; props: object }
  | { kind: 'home'; reason: 'unknown name' | 'not built yet' | 'bad argument' };

/**
 * Decides without building anything, so it can be tested without React. For example, /AuthPage
 * without an argument is read as { value: false } and gives a screen with those props, while
 * /AuthPage with the text "yes" is refused and gives home with "bad argument".
 */
export function resolveRoute(name: string, arg: unknown): ResolvedRoute {
  // Compares whole strings, so a different letter case or a missing slash finds nothing.
  const row = routeTable.find((candidate) => candidate.name === name);
  if (row === undefined) return { kind: 'home', reason: 'unknown name' };
  // Undefined from read means the argument was refused. A route that can do without an argument
  // returns an object even then, so an absent argument is not a failure by itself.
  const props = row.argument.read(arg);
  if (props === undefined) {
    // Logs what the route expects but not the value it got. The caller still receives a normal
    // result, so a bad argument does not interrupt navigation.
    console.log(`route ${name} needs ${row.argument.describe}; opening the home screen`);
    return { kind: 'home', reason: 'bad argument' };
  }
  // Tested after the argument, so a refused argument is reported as such even for a name without a
  // component.
  if (row.component === undefined) return { kind: 'home', reason: 'not built yet' };
  // The props are what the reader returned, not the raw argument, so the screen receives values
  // that passed the row's checks.
  return { kind: 'screen', row, props };
}

/** Builds the screen of a route; names without a screen of their own open the home screen. */
export function generateRoute(entry: RouteEntry): ReactElement {
  // Comes before the table lookup, so the initial route shows the splash screen whatever the table
  // holds and whatever argument came with it.
  if (entry.name === INITIAL_ROUTE) return createElement(SplashScreen);
  const resolved = resolveRoute(entry.name, entry.arg);
  // resolveRoute gives a screen only for a row with a component, but the type of the row does not
  // say so; the second test narrows it for the call below. The reason for opening home is dropped
  // here, and HomePage gets no props.
  if (resolved.kind === 'home' || resolved.row.component === undefined)
    return createElement(HomePage);
  return createElement(resolved.row.component, resolved.props);
}
