import type { Userdata } from '../../models/userdata';
import type { Navigator } from '../../navigation/Navigator';
import type { DashboardSettings } from '../../providers/DashboardModel';
import { Utility } from '../../utils/Utility';
import { isHttpAddress } from '../../utils/webAddress';

/** Where the social banner reads the signed-in member. */
export interface MemberStore {
  getUserData(): Promise<Userdata | undefined>;
}

/** The screens of the connect menu by the entries' fixed index. */
const menuRoutes: Readonly<Record<number, string>> = {
  1: '/GroupsScreen',
  2: '/PrayersScreen',
  3: '/TestimoniessScreen',
  4: '/branches',
};

/** The church's pages of the connect menu by the entries' fixed index. */
const menuLinks: Readonly<Record<number, keyof DashboardSettings>> = {
  5: 'facebook',
  6: 'twitter',
  7: 'instagram',
  8: 'youtube',
};

/**
 * What a tap on a connect entry does: opens its screen, or its page of the church in the
 * browser tab when that address is http(s); anything else (another index, another address)
 * does nothing.
 */
export function onItemClick(
  index: number,
  navigator: Pick<Navigator, 'pushNamed'>,
  data: DashboardSettings,
): void {
  const route = menuRoutes[index];
  if (route !== undefined) {
    void navigator.pushNamed(route);
    return;
  }
  const key = menuLinks[index];
  if (key === undefined) return;
  const link = data[key];
  if (typeof link === 'string' && isHttpAddress(link)) void Utility.openBrowserTab(link);
  else console.log('Page not opened: its address is not http(s)');
}

/**
 * What a tap that needs a member does: with a stored member, `then` runs with it; a guest is
 * sent to sign in first (the sign-in page with a close button). A failed read does nothing.
 */
export async function forMember(
  navigator: Pick<Navigator, 'pushNamed'>,
  store: MemberStore,
  then: (member: Userdata) => void,
): Promise<void> {
  let member;
  try {
    member = await store.getUserData();
  } catch (error) {
    console.log('Reading the member failed:', error);
    return;
  }
  if (member === undefined) void navigator.pushNamed('/AuthPage', true);
  else then(member);
}

/** The social banner's tap: a guest signs in first (with a close button), a member goes social. */
export function openSocial(
  navigator: Pick<Navigator, 'pushNamed'>,
  store: MemberStore,
): Promise<void> {
  return forMember(navigator, store, () => {
    void navigator.pushNamed('/socialactivity');
  });
}
