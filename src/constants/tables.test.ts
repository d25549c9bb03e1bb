import { SizeAdMobBannerEnum } from './ads';
import { categoriesInit } from './categories';
import { LayoutType, LayoutTypeViews } from './layouts';
import { amountItemLoaded } from './paging';
import { RoutesName } from './routes';
import { StorageKeys } from './storageKeys';

describe('fixed tables', () => {
  test('seed categories keep their order, start with "Tổng hợp" and skip ids 11 and 16', () => {
    expect(categoriesInit.map((c) => c.id)).toEqual([
      0, 1, 2, 8, 5, 12, 18, 4, 6, 7, 15, 9, 10, 3, 13, 14, 17,
    ]);
    expect(categoriesInit[0]).toEqual({ id: 0, name: 'Tổng hợp' });
    expect(categoriesInit[16]).toEqual({ id: 17, name: 'Ẩm thực' });
    expect(new Set(categoriesInit.map((c) => c.name)).size).toBe(17);
  });

  test.each([
    ['RoutesName', RoutesName, 30],
    ['SizeAdMobBannerEnum', SizeAdMobBannerEnum, 7],
  ])('%s: every value is its own key', (_name, table: Record<string, string>, count) => {
    expect(Object.keys(table)).toHaveLength(count);
    for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
  });

  test('routes keep their odd spellings', () => {
    expect(RoutesName.Infomation).toBe('Infomation');
    expect(RoutesName.Entertaiment).toBe('Entertaiment');
  });

  test('a layout read back from JSON still equals its value', () => {
    const stored = JSON.parse(JSON.stringify({ small: LayoutType.smallThumb, big: LayoutType.bigThumb }));
    expect(stored.small).toBe(LayoutType.smallThumb);
    expect(stored.big).toBe(LayoutType.bigThumb);
    expect(LayoutType.smallThumb).not.toBe(LayoutType.bigThumb);
    expect(LayoutTypeViews.map((v) => v.value)).toEqual([LayoutType.smallThumb, LayoutType.bigThumb]);
  });

  test('page size and storage keys', () => {
    expect(amountItemLoaded).toBe(50);
    expect(StorageKeys).toEqual({ AppConfig: 'AppConfig', FcmToken: 'fcmToken' });
  });
});
