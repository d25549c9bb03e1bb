/*
 * Checks the two store slices by running action sequences through their reducers and comparing the
 * resulting state. States are deep-frozen before each step, so a reducer that wrote to its input
 * would throw. The cases follow a request to its success or failure and watch the loading flag,
 * the lasting error and the data through it. Payloads of the wrong kind are cast past the type
 * checker, because the reducers must hold up at run time too.
 */
import {
  ChangeConfig,
  ChangeConfigSuccess,
  ActionConfigFailed,
  GetConfig,
  GetConfigSuccess,
  PhoneColorSchemeChanged,
} from '../actions/configActions';
import {
  ActionNewsFailed,
  AddNewsCurrentCategory,
  GetCategories,
  GetCategoriesSuccess,
} from '../actions/newsActions';
import { defaultAppConfigs, type AppConfigs } from '../appConfigs';
import { ConfigReducer, initialConfigState, type ConfigState } from './configReducer';
import { initialNewsState, NewsReducer, type NewsState } from './newsReducer';
import { rootReducer } from './index';

/**
 * Freezes a value in place, contents first, and returns the same object, so identity checks still
 * work afterwards. Shared objects such as the default settings stay frozen for the rest of the
 * run. It expects data without cycles, which would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  // The first test is for null, whose `typeof` is also "object".
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Id 5 stands before 0, so sorting by id would show up as a failure.
 */
const categories = [
  { id: 5, name: 'Công nghệ' },
  { id: 0, name: 'Tổng hợp' },
];
const news = [{ id: 'a', title: 'Một' }, { id: 'b' }];

describe('store shape', () => {
  test('starts with both slices, empty lists and the default settings', () => {
    // An undefined state makes each reducer supply its initial one, and a type neither knows
    // leaves it at that.
    const state = rootReducer(undefined, { type: '@@init' } as never);
    expect(Object.keys(state)).toEqual(['NewsReducer', 'ConfigReducer']);
    expect(state.NewsReducer).toEqual({
      error: null,
      loading: false,
      categoriesFailed: false,
      allCategories: [],
      currentNewsByCatid: [],
    });
    expect(state.ConfigReducer).toEqual({
      error: null,
      loading: false,
      appConfigs: defaultAppConfigs,
      phoneColorScheme: 'light',
    });
  });
});

describe('NewsReducer', () => {
  // Runs the actions in order from `start`, freezing each state just before the reducer receives
  // it.
  const run = (actions: Parameters<typeof NewsReducer>[1][], start: NewsState = initialNewsState) =>
    actions.reduce((state, action) => NewsReducer(deepFreeze(state), action), start);

  test('a fetch sets loading; its success replaces the list whole, in the service order', () => {
    const loading = run([GetCategories()]);
    expect(loading.loading).toBe(true);
    // Starts with loading on and an old category 9, which must be gone afterwards: the lists are
    // not merged.
    const loaded = run([GetCategoriesSuccess(categories)], {
      ...loading,
      allCategories: [{ id: 9, name: 'Cũ' }],
    });
    expect(loaded).toEqual({ ...initialNewsState, allCategories: categories });
  });

  test('a failure sets error and clears loading; a later success leaves the error set', () => {
    const failure = new Error('offline');
    const failed = run([GetCategories(), ActionNewsFailed(failure)]);
    expect(failed).toMatchObject({ error: failure, loading: false, allCategories: [] });
    const later = run([GetCategories(), GetCategoriesSuccess(categories)], failed);
    expect(later).toMatchObject({ error: failure, loading: false, allCategories: categories });
  });

  test('categoriesFailed tells whether the last fetch to finish failed; a new request keeps it', () => {
    const failed = run([GetCategories(), ActionNewsFailed(new Error('offline'))]);
    expect(failed.categoriesFailed).toBe(true);
    expect(run([GetCategories()], failed)).toMatchObject({ loading: true, categoriesFailed: true });
    // A success without a real list ends the loading but does not count as recovery, so the flag
    // stays set.
    expect(run([GetCategoriesSuccess({} as never)], failed).categoriesFailed).toBe(true);
    expect(run([GetCategoriesSuccess(categories)], failed).categoriesFailed).toBe(false);
    const loaded = run([GetCategoriesSuccess(categories)]);
    // A later failure raises the flag without taking away the categories already loaded.
    expect(run([ActionNewsFailed(new Error('timeout'))], loaded)).toMatchObject({
      categoriesFailed: true,
      allCategories: categories,
    });
  });

  test('the opened list replaces the last one, and an empty list empties it', () => {
    const withNews = run([AddNewsCurrentCategory(news)]);
    expect(withNews.currentNewsByCatid).toEqual(news);
    expect(run([AddNewsCurrentCategory([])], withNews).currentNewsByCatid).toEqual([]);
  });

  test.each([
    ['a category list', GetCategoriesSuccess({} as never), 'allCategories', categories],
    ['an opened list', AddNewsCurrentCategory(undefined as never), 'currentNewsByCatid', []],
  ] as const)('%s that is not a list never lands in the slice', (_case, action, field, expected) => {
    // Both lists start filled, which shows the difference: a bad category payload keeps the old
    // list, while a bad opened list empties its field.
    const start = { ...initialNewsState, allCategories: categories, currentNewsByCatid: news };
    expect(run([action], start)[field]).toEqual(expected);
  });

  test('other actions return the very same slice; handled ones a new record', () => {
    const state = deepFreeze({ ...initialNewsState });
    // Identity matters here: `combineReducers` returns the previous root state only when no slice
    // has changed.
    expect(NewsReducer(state, { type: '[Other] Thing' })).toBe(state);
    expect(NewsReducer(state, GetCategories())).not.toBe(state);
    expect(state.loading).toBe(false);
  });
});

describe('ConfigReducer', () => {
  const chosen: AppConfigs = { ...defaultAppConfigs, fontSize: 26 };
  const run = (actions: Parameters<typeof ConfigReducer>[1][], start: ConfigState = initialConfigState) =>
    actions.reduce((state, action) => ConfigReducer(deepFreeze(state), action), start);

  test.each([
    ['GetConfig', GetConfig()],
    ['ChangeConfig', ChangeConfig(chosen)],
  ])('%s sets loading and keeps the settings in force', (_case, action) => {
    // The font size 26 carried by `ChangeConfig` is not in force yet; that waits for the success
    // action.
    expect(run([action])).toEqual({ ...initialConfigState, loading: true });
  });

  test('nothing stored (null) leaves the settings as they are', () => {
    // Starts from settings other than the defaults, so null can be seen not to reset them.
    const start = { ...initialConfigState, appConfigs: chosen, loading: true };
    expect(run([GetConfigSuccess(null)], start)).toEqual({ ...start, loading: false });
  });

  test('a loaded record replaces the settings whole', () => {
    // The reducer fills no gaps: a partial record becomes the settings as it is, so defaults have
    // to be added before this action is dispatched.
    const stored = { fontSize: 18 } as AppConfigs;
    expect(run([GetConfig(), GetConfigSuccess(stored)]).appConfigs).toBe(stored);
  });

  test('a saved change is in force at once', () => {
    expect(run([ChangeConfig(chosen), ChangeConfigSuccess(chosen)])).toEqual({
      ...initialConfigState,
      appConfigs: chosen,
    });
  });

  test("the phone's colour scheme is kept beside the settings, through loads and changes", () => {
    const dark = run([PhoneColorSchemeChanged('dark'), GetConfig(), GetConfigSuccess(chosen)]);
    expect(dark).toEqual({ ...initialConfigState, appConfigs: chosen, phoneColorScheme: 'dark' });
    expect(run([ChangeConfigSuccess(defaultAppConfigs)], dark).phoneColorScheme).toBe('dark');
    expect(run([PhoneColorSchemeChanged('light')], dark).phoneColorScheme).toBe('light');
    // A scheme the app does not know, such as none reported, draws as light.
    expect(run([PhoneColorSchemeChanged(null as never)], dark).phoneColorScheme).toBe('light');
  });

  test('a failure sets error, keeps loading as it was, and later successes leave it', () => {
    const failure = new SyntaxError('bad');
    const failed = run([GetConfig(), ActionConfigFailed(failure)]);
    // Unlike a failed category fetch, this failure leaves loading alone, so it is still true from
    // `GetConfig`; the next success clears it.
    expect(failed).toEqual({ ...initialConfigState, error: failure, loading: true });
    expect(run([ChangeConfigSuccess(chosen)], failed)).toEqual({
      ...initialConfigState,
      error: failure,
      loading: false,
      appConfigs: chosen,
    });
  });

  test.each([
    ['undefined', undefined],
    ['a list', []],
    ['text', 'x'],
  ])('a success carrying %s keeps the settings in force', (_case, payload) => {
    const state = run([ChangeConfigSuccess(payload as never)]);
    // The very same object as before, neither a copy nor the odd payload merged in.
    expect(state.appConfigs).toBe(defaultAppConfigs);
  });
});
