import type { NewsItem } from '../model/types';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** Every route of the app's one stack and the parameters it takes. */
export type RootStackParamList = {
  Splash: undefined;
  /** `pageInit`: index of the category tab to show first. */
  Home: { pageInit?: number } | undefined;
  /** `isPushNoti`: the article was opened from a notification. */
  DetailNews: { newsInfo: NewsItem; isPushNoti?: boolean };
  History: undefined;
  Settings: undefined;
  Bookmark: undefined;
  DetailVideo: { infoItem: NewsItem };
  CategoryAdd: undefined;
  DrawerComponent: undefined;
  ThemeComponent: undefined;
  Infomation: undefined;
  Search: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The navigation handle every screen (and every home page) receives. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;

/** `navigation` and `route` as the stack hands them to the screen of `Name`. */
export type AppScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

/** What each page of the home frame receives: the "Home" route's handle and route. */
export interface HomePageProps {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, 'Home'>;
}

/** The component that shows a route. */
export type ScreenComponent = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- each screen takes props of its own
