import { RoutesName } from '../constants';
import type { RootStackParamList, RouteName } from './types';
import type { StackNavigationOptions } from '@react-navigation/stack';

type DetailNewsRoute = { params?: RootStackParamList['DetailNews'] };

export interface RouteEntry {
  name: RouteName;
  options?: StackNavigationOptions | ((props: { route: DetailNewsRoute }) => StackNavigationOptions);
}

/**
 * The stack's routes in declaration order; "Splash" first, the initial route. Only the
 * article screen can be swiped away, by a drag that starts in the left half of the window.
 */
export function buildRouteTable(windowWidth: number): RouteEntry[] {
  const gestureResponseDistance = windowWidth / 2;
  return [
    { name: RoutesName.Splash },
    { name: RoutesName.Home },
    {
      name: RoutesName.DetailNews,
      // An article opened from a notification leaves by replacing itself with "Home"; a swipe
      // would pop it and could uncover the splash, so it has no swipe.
      options: ({ route }) => ({
        gestureEnabled: route.params?.isPushNoti !== true,
        gestureResponseDistance,
      }),
    },
    { name: RoutesName.History },
    { name: RoutesName.Settings },
    { name: RoutesName.Bookmark },
    { name: RoutesName.DetailVideo },
    { name: RoutesName.CategoryAdd },
    { name: RoutesName.DrawerComponent },
    { name: RoutesName.ThemeComponent },
    { name: RoutesName.Infomation },
    // The search screen comes up with its field focused and the keyboard up; the stack's own
    // keyboard handling would put it away again as the screen settles.
    { name: RoutesName.Search, options: { keyboardHandlingEnabled: false } },
  ];
}
