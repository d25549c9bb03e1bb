// Which component shows each route of the stack, and the three pages of the home frame. On the
// web only the splash and the home frame's news page come with the first script; the other
// screens arrive together in a later chunk, fetched once Home is up or when first needed.

import { useEffect } from 'react';
import NewsTabsComponent from '../screens/NewsTabs';
import SplashComponent from '../screens/Splash';
import FooterTabNavigation, { type TabPages } from './FooterTabNavigation';
import { lazyScreen } from './lazyScreen';
import type { LaterScreenName, ScreenComponent } from './laterScreens';
import type { AppScreenProps, RouteName } from './types';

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

// A quiet moment after the home frame is drawn, or a second on browsers without idle callbacks.
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 1000);
  return () => clearTimeout(timer);
}

function HomeFrame(props: AppScreenProps<'Home'>) {
  // Most visits go from a card to its article: have that screen ready before the tap.
  useEffect(() => whenIdle(() => DetailNewsComponent.preload()), []);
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
};
