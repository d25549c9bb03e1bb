// Which component shows each route of the stack, and the three pages of the home frame.

import CategoryAdd from '../screens/CategoryAdd';
import DetailNewsComponent from '../screens/DetailNews';
import DetailVideo from '../screens/DetailVideo';
import DrawerComponent from '../screens/Drawer';
import InformationComponent from '../screens/Information';
import NewsTabsComponent from '../screens/NewsTabs';
import PersonScreen from '../screens/PersonScreen';
import { BookmarkComponent, HistoryComponent } from '../screens/SavedNews';
import SearchComponent from '../screens/Search';
import SettingComponent from '../screens/Setting';
import SplashComponent from '../screens/Splash';
import ThemeComponent from '../screens/Theme';
import VideosComponent from '../screens/Videos';
import FooterTabNavigation, { type TabPages } from './FooterTabNavigation';
import type { AppScreenProps, RouteName, ScreenComponent } from './types';

/**
 * The keys are the same three that `footerTabs` gives its tabs, and the web's `tabPages` repeats
 * them, so a key has to change in all three places together.
 */
export const tabPages: TabPages = {
  news: NewsTabsComponent,
  video: VideosComponent,
  personal: PersonScreen,
};

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created while rendering would be a new type each time, and React would remount the home frame
 * and lose its pages' state.
 */
function HomeFrame(props: AppScreenProps<'Home'>) {
  return <FooterTabNavigation {...props} pages={tabPages} />;
}

/**
 * The `Record<RouteName, ...>` type makes the compiler reject a missing or unknown route, so a new
 * entry in `RootStackParamList` needs one here and in the web's map.
 */
export const routeScreens: Record<RouteName, ScreenComponent> = {
  Splash: SplashComponent,
  Home: HomeFrame,
  DetailNews: DetailNewsComponent,
  History: HistoryComponent,
  Settings: SettingComponent,
  Bookmark: BookmarkComponent,
  DetailVideo,
  CategoryAdd,
  DrawerComponent,
  ThemeComponent,
  Infomation: InformationComponent,
  Search: SearchComponent,
};
