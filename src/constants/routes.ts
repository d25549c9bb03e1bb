/** Route names; each value is its own key. */
export const RoutesName = {
  // The stack's first route.
  Splash: 'Splash',
  Home: 'Home',
  DetailNews: 'DetailNews',
  History: 'History',
  Settings: 'Settings',
  Bookmark: 'Bookmark',
  DetailVideo: 'DetailVideo',
  CategoryAdd: 'CategoryAdd',
  DrawerComponent: 'DrawerComponent',
  ThemeComponent: 'ThemeComponent',
  Infomation: 'Infomation',
  // Names that no screen navigates to.
  Videos: 'Videos',
  PersonScreen: 'PersonScreen',
  CategorySelect: 'CategorySelect',
  newsNavigator: 'newsNavigator',
  videoNavigator: 'videoNavigator',
  Alert: 'Alert',
  HotNews: 'HotNews',
  WorldNews: 'WorldNews',
  SocietyNews: 'SocietyNews',
  Cultural: 'Cultural',
  EconomyNews: 'EconomyNews',
  TechnologyNews: 'TechnologyNews',
  SportNews: 'SportNews',
  Entertaiment: 'Entertaiment',
  LawNews: 'LawNews',
  EducationNews: 'EducationNews',
  HealthNews: 'HealthNews',
  RealEstateNews: 'RealEstateNews',
  VehicleNews: 'VehicleNews',
} as const;

/**
 * The union of the values above, such as 'Home' | 'DetailNews', which follows the table by itself
 * when a route is added. It depends on `as const`: without that, the values would widen to
 * `string` and any text would be accepted. As it stands, 'Information' is refused, because the
 * table spells it 'Infomation'.
 */
export type RouteName = (typeof RoutesName)[keyof typeof RoutesName];
