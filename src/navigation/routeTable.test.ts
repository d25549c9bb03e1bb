/*
 * Checks the table that `buildRouteTable` returns for a window 390 wide: the order of the routes
 * and which of them allow the swipe. An entry's options may be an object, a function of the route
 * or absent, so `optionsOf` turns all three into a plain object first.
 */
import { buildRouteTable, type RouteEntry } from './routeTable';
import type { StackNavigationOptions } from '@react-navigation/stack';

function optionsOf(entry: RouteEntry, params?: object): StackNavigationOptions {
  const { options } = entry;
  if (typeof options === 'function') return options({ route: { params: params as never } });
  return options ?? {};
}

describe('route table', () => {
  const table = buildRouteTable(390);

  test('twelve routes, the splash first', () => {
    expect(table.map((entry) => entry.name)).toEqual([
      'Splash',
      'Home',
      'DetailNews',
      'History',
      'Settings',
      'Bookmark',
      'DetailVideo',
      'CategoryAdd',
      'DrawerComponent',
      'ThemeComponent',
      'Infomation',
      'Search',
    ]);
  });

  test('only the article screen can be swiped away, from the left half of the window', () => {
    // Only an explicit `true` counts, so routes that leave `gestureEnabled` unset drop out here.
    const swipeable = table.filter(
      (entry) => optionsOf(entry, { newsInfo: { id: '1' } }).gestureEnabled === true,
    );
    expect(swipeable.map((entry) => entry.name)).toEqual(['DetailNews']);
    // Half the window: 390 / 2 = 195.
    expect(optionsOf(swipeable[0], { newsInfo: { id: '1' } }).gestureResponseDistance).toBe(195);
  });

  test('an article opened from a notification has no swipe', () => {
    const detail = table.find((entry) => entry.name === 'DetailNews')!;
    expect(optionsOf(detail, { newsInfo: { id: '1' }, isPushNoti: true }).gestureEnabled).toBe(false);
  });
});
