/*
 * Pins down the pure rules behind the category tabs, without rendering a screen. Followed
 * categories become routes, a route index is picked for the first show or after the list changed,
 * and an empty followed list is refilled from the fetched one. The cases lean on damaged or
 * out-of-range input, because the rules must give a usable result for it instead of throwing.
 */
import {
  categoryRoutes,
  indexAfterRoutesChange,
  initialTabIndex,
  refilledConfigs,
  type CategoryRoute,
} from './tabRules';
import type { AppConfigs } from '@/app/state';

const world = { id: 1, name: 'Thế giới' };
const society = { id: 2, name: 'Xã hội' };
const law = { id: 8, name: 'Pháp luật' };
const tech = { id: 5, name: 'Công nghệ' };

const routesOf = (...categories: { id: number; name: string }[]) => categoryRoutes(categories);

describe('pages of the followed categories', () => {
  test('one page per category, keyed and labelled by name, in list order', () => {
    expect(routesOf(world, society)).toEqual([
      { key: 'Thế giới', title: 'Thế giới', catId: 1 },
      { key: 'Xã hội', title: 'Xã hội', catId: 2 },
    ]);
  });

  test('a long name labels its page cut, and still keys it whole', () => {
    // The name is 11 characters repeated 60 times, 660 in all. The title keeps 499 of them plus
    // the ellipsis, while the key stays uncut so that two long names with the same start remain
    // different pages.
    const name = 'Chuyên mục '.repeat(60);
    const [route] = routesOf({ id: 3, name });
    expect(route.key).toBe(name);
    expect(route.title).toHaveLength(500);
    expect(route.title.endsWith('…')).toBe(true);
  });

  // An object with a `0` key is not an array, so it gives no pages. A text id or a missing name
  // drops just that entry. For a repeated name the first entry wins, so id 9 gets no page.
  test.each([
    ['missing', undefined, []],
    ['not a list', { 0: world }, []],
    ['holding broken entries', [null, { id: '3', name: 'Văn hóa' }, { id: 4 }, world], ['Thế giới']],
    ['naming a category twice', [world, { id: 9, name: 'Thế giới' }, society], ['Thế giới', 'Xã hội']],
  ])('a followed list %s', (_name, myCategories, keys) => {
    expect(categoryRoutes(myCategories).map((route) => route.key)).toEqual(keys);
  });
});

describe('the first page shown', () => {
  // With 17 pages the last index is 16, so 40 is held there. Negative and fractional requests fall
  // back to 0 instead of being rounded, and the text '2' is converted to a number first.
  test.each([
    ['absent', undefined, 17, 0],
    ['0', 0, 17, 0],
    ['3', 3, 17, 3],
    ['past the last page', 40, 17, 16],
    ['negative', -2, 17, 0],
    ['not whole', 1.5, 17, 0],
    ['a numeric text from a web address', '2', 17, 2],
    ['given with no pages', 3, 0, 0],
  ])('pageInit %s', (_name, pageInit, pageCount, expected) => {
    expect(initialTabIndex(pageInit, pageCount)).toBe(expected);
  });
});

describe('the page shown after the followed list changed', () => {
  const before: CategoryRoute[] = routesOf(world, society, law);

  // "Xã hội" is looked up by key, so a category added in front moves it from 1 to 2. Once it is
  // gone the index stays 1 if that page exists, and is otherwise lowered to the last page.
  test.each([
    ['a category added in front', routesOf(tech, world, society, law), 2],
    ['the list reordered', routesOf(society, law, world), 0],
    ['another category removed', routesOf(society, law), 0],
    ['the shown category removed', routesOf(world, law), 1],
    ['the shown category removed at the end', routesOf(world), 0],
    ['everything unfollowed', [], 0],
  ])('%s', (_name, after, expected) => {
    // Shown before the change: "Xã hội" (index 1).
    expect(indexAfterRoutesChange(before, 1, after, undefined)).toBe(expected);
  });

  // With no earlier page to hold on to, `pageInit` decides, as it would on a first build.
  test('pages that appear after an empty list open on pageInit', () => {
    expect(indexAfterRoutesChange([], 0, routesOf(world, society, law), 2)).toBe(2);
  });
});

describe('refill of an empty followed list', () => {
  const configs = {
    layoutType: 'bigThumb',
    fontSize: 22,
    saveHistory: false,
    myCategories: [],
  } as unknown as AppConfigs;
  const fetched = [law, world, society];

  test('follows the fetched categories in their order and keeps every other setting', () => {
    expect(refilledConfigs(configs, fetched)).toEqual({ ...configs, myCategories: fetched });
  });

  // The result is a configuration and not null, so a caller still has something to save when there
  // was nothing to follow.
  test.each([
    ['no categories fetched', []],
    ['a broken category list', null],
  ])('with %s the followed list is saved empty again', (_name, allCategories) => {
    expect(refilledConfigs(configs, allCategories)).toEqual({ ...configs, myCategories: [] });
  });

  // Null means there is nothing to save. A missing list counts as different from an empty one and
  // is not refilled.
  test.each([
    ['followed categories', { ...configs, myCategories: [world] }],
    ['no followed list at all', { ...configs, myCategories: undefined }],
  ])('with %s nothing changes', (_name, appConfigs) => {
    expect(refilledConfigs(appConfigs as AppConfigs, fetched)).toBeNull();
  });
});
