import { CommentsArguement } from '../../../models/arguments';
import type { UserPosts } from '../../../models/social';
import type { AppNavigator } from '../../../navigation/routeTable';

/**
 * Where a notification leads for its post: the post's comments. What the comments screen hands
 * back when it closes is not used.
 */
export function openNotificationPost(navigator: AppNavigator, post: UserPosts): void {
  void navigator.pushNamed('/postcomments', new CommentsArguement({ item: post }));
}
