import { HomePageItem } from './home/HomePageItem';

/** The app's main screen: the tabs, their bar and the inbox badge. */
export function HomePage() {
  return <HomePageItem />;
}
