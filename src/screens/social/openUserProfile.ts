/*
 * Pushes the profile route with the member wrapped as its argument, and does not wait for the
 * push's result.
 */
import { ScreenArguements } from '../../models/arguments';
import type { Userdata } from '../../models/userdata';
import type { AppNavigator } from '../../navigation/routeTable';

/** Opens a member's social profile. */
export function openUserProfile(navigator: Pick<AppNavigator, 'pushNamed'>, user: Userdata): void {
  void navigator.pushNamed('/userprofile', new ScreenArguements({ item: user }));
}
