import { texts } from '../constants/texts';
import type { IconSetName } from '../components/AppIcon';
import type { ThemeColor } from '../constants';

export type TabPageKey = 'news' | 'video' | 'personal';

export interface FooterTab {
  key: TabPageKey;
  title: string;
  iconSet: IconSetName;
  icon: string;
  iconSize: number;
}

/** The home frame's three pages, in order. */
export const footerTabs: readonly FooterTab[] = [
  {
    key: 'news',
    title: texts.home.newsTab,
    iconSet: 'MaterialCommunityIcons',
    icon: 'card-text',
    iconSize: 26,
  },
  { key: 'video', title: texts.home.videoTab, iconSet: 'FontAwesome5', icon: 'play', iconSize: 20 },
  { key: 'personal', title: texts.personal.title, iconSet: 'FontAwesome5', icon: 'user', iconSize: 22 },
];

/** Icon and label colour of a tab heading: the page on show stands out, the others are muted. */
export function footerTabColor(
  tabIndex: number,
  currentTab: number,
  themeColor: Pick<ThemeColor, 'iconTabFooter' | 'darkSecondColor'>,
): string {
  return tabIndex === currentTab ? themeColor.iconTabFooter : themeColor.darkSecondColor;
}
