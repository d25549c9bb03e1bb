/* eslint-disable @typescript-eslint/no-require-imports -- each screen is evaluated when first asked for, not when this chunk arrives */
// Every screen but the splash and the home frame's news page, in one chunk of its own on the
// web. Metro splits modules that two chunks share into a chunk loaded with the first script, so
// the screens that share the gesture, animation and database libraries travel together. Each
// is evaluated only when first shown: the chunk arriving early costs a download, not the
// start-up of libraries nobody uses yet.
import type { ScreenComponent } from '../types';

export const laterScreens = {
  DetailNews: (): ScreenComponent =>
    (require('@/screens/DetailNews') as typeof import('@/screens/DetailNews')).default,
  History: (): ScreenComponent =>
    (require('@/screens/SavedNews') as typeof import('@/screens/SavedNews')).HistoryComponent,
  Bookmark: (): ScreenComponent =>
    (require('@/screens/SavedNews') as typeof import('@/screens/SavedNews')).BookmarkComponent,
  Settings: (): ScreenComponent =>
    (require('@/screens/Setting') as typeof import('@/screens/Setting')).default,
  DetailVideo: (): ScreenComponent =>
    (require('@/screens/DetailVideo') as typeof import('@/screens/DetailVideo')).default,
  CategoryAdd: (): ScreenComponent =>
    (require('@/screens/CategoryAdd') as typeof import('@/screens/CategoryAdd')).default,
  DrawerComponent: (): ScreenComponent =>
    (require('@/screens/Drawer') as typeof import('@/screens/Drawer')).default,
  ThemeComponent: (): ScreenComponent =>
    (require('@/screens/Theme') as typeof import('@/screens/Theme')).default,
  Infomation: (): ScreenComponent =>
    (require('@/screens/Information') as typeof import('@/screens/Information')).default,
  Search: (): ScreenComponent => (require('@/screens/Search') as typeof import('@/screens/Search')).default,
  Videos: (): ScreenComponent => (require('@/screens/Videos') as typeof import('@/screens/Videos')).default,
  PersonScreen: (): ScreenComponent =>
    (require('@/screens/PersonScreen') as typeof import('@/screens/PersonScreen')).default,
};

export type LaterScreenName = keyof typeof laterScreens;
