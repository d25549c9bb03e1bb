/*
 * Renders the connected tabs screen against a real store and checks which tabs and page show, and
 * which settings changes the screen dispatches. A spy on the store records each ChangeConfig
 * payload and still passes the action on, so reducers and re-rendering run as usual. Tests set the
 * followed list first, then render, since the refill of an empty list happens on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';
import { ChangeConfig, ConfigTypes, GetCategoriesSuccess, type AppConfigs } from '@/app/state';
import { createAppStore, type AppStore } from '@/app/store';
import { categoriesInit, type Category } from '@/constants';
import { renderWithStore } from '../../../jest/testUtils';
import NewsTabs from '.';
import type { HomePageProps } from '@/navigation/types';

// Each page stands in for its news list, showing the category it was built for.
jest.mock('../ListNews', () => ({
  __esModule: true,
  default: ({ catIdSelected }: { catIdSelected: number }) => {
    // Jest hoists this mock above the imports, so the factory has to load Text itself instead of
    // using an imported one.
    const { Text: PageText } = jest.requireActual('react-native');
    return <PageText>{`page of category ${catIdSelected}`}</PageText>;
  },
}));

const navigation = { push: jest.fn(), navigate: jest.fn() } as unknown as HomePageProps['navigation'];
/**
 * Without a pageInit the route has no params at all, which the screen must cope with.
 */
const homeRoute = (pageInit?: number) =>
  ({
    key: 'Home-1',
    name: 'Home',
    params: pageInit === undefined ? undefined : { pageInit },
  }) as HomePageProps['route'];

let store: AppStore;
let changes: AppConfigs[];

beforeEach(() => {
  store = createAppStore();
  changes = [];
  // The original dispatch is kept before the spy replaces it; calling store.dispatch inside the
  // mock would recurse without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    if (action.type === ConfigTypes.ChangeConfig) changes.push(action.payload);
    return dispatch(action);
  });
});

function setFollowed(myCategories: Category[] | undefined) {
  const appConfigs = store.getState().ConfigReducer.appConfigs;
  store.dispatch(ChangeConfig({ ...appConfigs, myCategories } as AppConfigs));
  // The dispatch above went through the spy too. Clearing the record leaves only the changes the
  // screen makes itself.
  changes = [];
}

async function showTabs(pageInit?: number) {
  const view = renderWithStore(<NewsTabs navigation={navigation} route={homeRoute(pageInit)} />, store);
  // Lets the icon font settle before the checks.
  await act(async () => undefined);
  return view;
}

// The tab bar is itself a virtualised row: the full list of pages is read from the pager.
const tabLabels = (): string[] =>
  screen
    .UNSAFE_queryByType(TabView)
    ?.props.navigationState.routes.map((route: { title: string }) => route.title) ?? [];
const drawnTabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const shownTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

const world = { id: 1, name: 'Thế giới' };
const society = { id: 2, name: 'Xã hội' };
const law = { id: 8, name: 'Pháp luật' };

describe('category tabs', () => {
  test('one tab per followed category, in order, under the "Tin Mới" header', async () => {
    await showTabs();
    expect(screen.getByText('Tin Mới')).toBeTruthy();
    expect(tabLabels()).toEqual(categoriesInit.map((category) => category.name));
    // Only the first three are compared because the bar need not have drawn the tabs further
    // along.
    expect(drawnTabLabels().slice(0, 3)).toEqual(['Tổng hợp', 'Thế giới', 'Xã hội']);
    expect(shownTab()).toBe('Tổng hợp');
    expect(screen.getByText('page of category 0')).toBeTruthy();
    expect(changes).toEqual([]);
  });

  test('a single followed category shows a single tab', async () => {
    setFollowed([law]);
    await showTabs();
    expect(tabLabels()).toEqual(['Pháp luật']);
    expect(screen.getByText('page of category 8')).toBeTruthy();
  });

  // pageInit is a position in the followed list, not a category id: position 3 holds the category
  // with id 8.
  test.each([
    [undefined, 'Tổng hợp', 0],
    [0, 'Tổng hợp', 0],
    [3, 'Pháp luật', 8],
  ])('pageInit %s opens "%s"', async (pageInit, label, catId) => {
    await showTabs(pageInit);
    expect(shownTab()).toBe(label);
    expect(screen.getByText(`page of category ${catId}`)).toBeTruthy();
  });

  test('a tapped label shows its page', async () => {
    await showTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Xã hội' }));
    expect(shownTab()).toBe('Xã hội');
    expect(screen.getByText('page of category 2')).toBeTruthy();
  });

  test('a changed followed list rebuilds the tabs and keeps the category on show', async () => {
    setFollowed([world, society, law]);
    await showTabs(1);
    expect(shownTab()).toBe('Xã hội');
    // The first category is dropped and the last moves to the front while the screen stays
    // mounted, so the new routes come through getDerivedStateFromProps.
    await act(async () => {
      setFollowed([law, society]);
    });
    expect(tabLabels()).toEqual(['Pháp luật', 'Xã hội']);
    expect(shownTab()).toBe('Xã hội');
  });
});

describe('refill of an empty followed list on first show', () => {
  // The order differs from the id order, so the tab check below also proves that the fetched order
  // is kept.
  const fetched = [law, world, society];

  test('follows the fetched categories and saves them with the settings', async () => {
    setFollowed([]);
    store.dispatch(GetCategoriesSuccess(fetched));
    // Taken before the render, so the comparison shows that the refill replaces myCategories and
    // carries over every other setting.
    const before = store.getState().ConfigReducer.appConfigs;
    await showTabs();
    expect(changes).toEqual([{ ...before, myCategories: fetched }]);
    expect(store.getState().ConfigReducer.appConfigs.myCategories).toEqual(fetched);
    expect(tabLabels()).toEqual(['Pháp luật', 'Thế giới', 'Xã hội']);
  });

  test('with no categories fetched the list is saved empty and no tabs show', async () => {
    setFollowed([]);
    await showTabs();
    // Mounting saves once even with nothing to fill in; the update that follows must not save
    // again while no categories have arrived.
    expect(changes).toHaveLength(1);
    expect(changes[0].myCategories).toEqual([]);
    // With no routes the pager is not rendered, and tabLabels falls back to an empty array.
    expect(tabLabels()).toEqual([]);
    expect(screen.getByText('Tin Mới')).toBeTruthy();
  });

  // The list has entries at mount, so nothing waits for a refill. Emptying it afterwards reaches
  // only componentDidUpdate, which fills the list only while awaitingCategories is set.
  test('only on first show: emptying the list later leaves it empty', async () => {
    store.dispatch(GetCategoriesSuccess(fetched));
    await showTabs();
    await act(async () => {
      setFollowed([]);
    });
    expect(changes).toEqual([]);
    expect(tabLabels()).toEqual([]);
  });

  // Undefined is treated differently from an empty array: categories are available here, yet
  // nothing is saved and no tabs appear.
  test('a followed list that is missing is left alone', async () => {
    setFollowed(undefined);
    store.dispatch(GetCategoriesSuccess(fetched));
    await showTabs();
    expect(changes).toEqual([]);
    expect(tabLabels()).toEqual([]);
  });
});
