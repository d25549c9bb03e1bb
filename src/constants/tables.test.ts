/*
 * Pins constants that other code or stored data relies on: the seed categories, route and banner
 * names, layout values, page size and storage keys. The expected values are written out here
 * instead of being derived from the tables, so an accidental edit to a table shows up as a
 * failure. The seed list is compared as a whole and again row by row, which names the exact
 * position that differs.
 */
import { SizeAdMobBannerEnum } from './ads';
import { categoriesInit } from './categories';
import { LayoutType, LayoutTypeViews } from './layouts';
import { amountItemLoaded } from './paging';
import { RoutesName } from './routes';
import { StorageKeys } from './storageKeys';

// Readers who never changed their categories follow exactly these, in this order, stored by id
// and name: "Tổng hợp" first, ids 11 and 16 skipped.
const seedCategories: [number, string][] = [
  [0, 'Tổng hợp'],
  [1, 'Thế giới'],
  [2, 'Xã hội'],
  [8, 'Pháp luật'],
  [5, 'Công nghệ'],
  [12, 'Xe cộ'],
  [18, 'Chuyện lạ'],
  [4, 'Kinh tế'],
  [6, 'Thể thao'],
  [7, 'Giải trí'],
  [15, 'Tâm sự'],
  [9, 'Giáo dục'],
  [10, 'Sức khỏe'],
  [3, 'Văn hóa'],
  [13, 'Du lịch'],
  [14, 'Khoa học'],
  [17, 'Ẩm thực'],
];

describe('fixed tables', () => {
  test('seed categories keep their order, start with "Tổng hợp" and skip ids 11 and 16', () => {
    expect(categoriesInit).toEqual(seedCategories.map(([id, name]) => ({ id, name })));
    expect(categoriesInit[0]).toEqual({ id: 0, name: 'Tổng hợp' });
    // Index 16 is the last of seventeen rows; its id is 17 because ids do not follow the
    // positions.
    expect(categoriesInit[16]).toEqual({ id: 17, name: 'Ẩm thực' });
    expect(categoriesInit.map((c) => c.id)).not.toContain(11);
    expect(categoriesInit.map((c) => c.id)).not.toContain(16);
    expect(new Set(categoriesInit.map((c) => c.name)).size).toBe(17);
  });

  test.each([
    ['RoutesName', RoutesName, 31],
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
    // Goes through text and back, as a saved setting would. A value JSON cannot carry, such as a
    // symbol, would be dropped and fail the `toBe` checks below.
    const stored = JSON.parse(JSON.stringify({ small: LayoutType.smallThumb, big: LayoutType.bigThumb })) as {
      small: unknown;
      big: unknown;
    };
    expect(stored.small).toBe(LayoutType.smallThumb);
    expect(stored.big).toBe(LayoutType.bigThumb);
    expect(LayoutType.smallThumb).not.toBe(LayoutType.bigThumb);
    expect(LayoutTypeViews.map((v) => v.value)).toEqual([LayoutType.smallThumb, LayoutType.bigThumb]);
  });

  test('page size and storage keys', () => {
    expect(amountItemLoaded).toBe(50);
    expect(StorageKeys).toEqual({
      AppConfig: 'AppConfig',
      AppConfigDamaged: 'AppConfig.damaged',
      FcmToken: 'fcmToken',
    });
  });
});

// Positions count from 1 in the test titles, so the body subtracts 1 again to index the list.
test.each(seedCategories.map(([id, name], index) => [index + 1, id, name] as const))(
  'seed category %i is %i "%s"',
  (position, id, name) => {
    expect(categoriesInit[position - 1]).toEqual({ id, name });
  },
);

test('the seed list has exactly those seventeen', () => {
  expect(categoriesInit).toHaveLength(17);
});
