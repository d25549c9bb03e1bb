// Which component shows each route of the stack on the web, and the three pages of the home
// frame. Only the splash and the home frame's news page come with the first script, so the
// reader's first cards wait for no other screen's code; the other screens arrive together in a
// later chunk, fetched once Home is up or when first needed.

import { useEffect } from 'react';
import { whenIdle } from '@/platform/whenIdle';
import NewsTabsComponent from '@/screens/NewsTabs';
import SplashComponent from '@/screens/Splash';
import FooterTabNavigation, { type TabPages } from '../FooterTabNavigation';
import { lazyScreen } from './lazyScreen';
import type { AppScreenProps, RouteName, ScreenComponent } from '../types';
import type { LaterScreenName } from './laterScreens';

let chunk: typeof import('./laterScreens') | undefined;

const later = (name: LaterScreenName, background?: 'bgSecondaryColor') =>
  lazyScreen<object>(
    async () => {
      chunk = await import('./laterScreens');
      return chunk.laterScreens[name]();
    },
    () => chunk?.laterScreens[name](),
    background,
  );

const DetailNewsComponent = later('DetailNews', 'bgSecondaryColor');

export const tabPages: TabPages = {
  news: NewsTabsComponent,
  video: later('Videos'),
  personal: later('PersonScreen'),
};

/**
 * The later chunk is asked for once Home's first cards have had their turn, and within this
 * long even on a busy page: a reader rarely picks an article sooner.
 */
const ARTICLE_PRELOAD_LATEST_MS = 3000;

function HomeFrame(props: AppScreenProps<'Home'>) {
  // Most visits go from a card to its article: have that screen ready before the tap.
  useEffect(() => whenIdle(() => DetailNewsComponent.preload(), ARTICLE_PRELOAD_LATEST_MS), []);
  return <FooterTabNavigation {...props} pages={tabPages} />;
}

export const routeScreens: Record<RouteName, ScreenComponent> = {
  Splash: SplashComponent,
  Home: HomeFrame,
  DetailNews: DetailNewsComponent,
  History: later('History'),
  Settings: later('Settings'),
  Bookmark: later('Bookmark'),
  DetailVideo: later('DetailVideo', 'bgSecondaryColor'),
  CategoryAdd: later('CategoryAdd'),
  DrawerComponent: later('DrawerComponent'),
  ThemeComponent: later('ThemeComponent'),
  Infomation: later('Infomation'),
  Search: later('Search'),
};
