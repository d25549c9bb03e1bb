/*
 * Checks the colours of the three bottom tabs: the tab whose index equals the current page takes
 * the theme's `iconTabFooter`, the other two its `darkSecondColor`.
 */
import { BlueTheme, DarkTheme, RedTheme } from '../constants';
import { footerTabColor, footerTabs } from './footerTabs';

describe('bottom tab colour rule', () => {
  test.each([
    ['blue', BlueTheme, 0, ['#1879EA', '#8D8B8B', '#8D8B8B']],
    ['blue', BlueTheme, 2, ['#8D8B8B', '#8D8B8B', '#1879EA']],
    ['dark', DarkTheme, 1, ['#8D8B8B', '#FFFFFF', '#8D8B8B']],
    ['red', RedTheme, 0, ['#e52426', '#8D8B8B', '#8D8B8B']],
  ])('%s theme, page %i on show', (_name, theme, currentTab, expected) => {
    expect(footerTabs.map((_tab, index) => footerTabColor(index, currentTab, theme))).toEqual(expected);
  });
});
