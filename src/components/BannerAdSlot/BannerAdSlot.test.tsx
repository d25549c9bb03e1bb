/*
 * Renders the banner slot and checks when it asks for an ad, when its placeholder goes and which
 * colour the placeholder takes. Readiness for ads is held by the ads module, not by a slot, so the
 * first group has to run before the second one calls `startAds`. Ad events are fired by hand at
 * the drawn banner, while theme changes go through a real store. The size lookup, the ad view's
 * refusal of bad props and the web variant are checked on their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import { Provider } from 'react-redux';
import { ChangeConfigSuccess, PhoneColorSchemeChanged } from '@/app/state';
import { createAppStore } from '@/app/store';
import {
  adUnitIDAdMobBanner,
  BlueTheme,
  DarkTheme,
  RedTheme,
  SizeAdMobBannerEnum,
  type SizeAdMobBanner,
} from '@/constants';
import { startAds } from '@/platform/ads';
import { bannerAdSizeFor } from './bannerAdSizes';
import BannerAdSlotWeb from './BannerAdSlot.web';
import BannerAdSlot from '.';

/**
 * Only the fact that it has keys matters to the slot; the numbers are not read from it.
 */
const loadedEvent = { width: 300, height: 250 };

let debug: jest.SpyInstance;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // Debug output is silenced because the failure handler writes there. The three spies below still
  // print, and serve to prove that nothing was written to them.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log');
  warn = jest.spyOn(console, 'warn');
  error = jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives null when there is no placeholder, so a test can assert that it has gone; `banner` throws
 * instead, since its callers cannot go on without one.
 */
const placeholder = () => screen.queryByTestId('banner-ad-placeholder');
const banner = () => screen.getByTestId('banner-ad');

describe('BannerAdSlot before the consent question is settled', () => {
  test('asks for no ad until it is, then asks with the placeholder still standing', async () => {
    render(<BannerAdSlot />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(placeholder()).not.toBeNull();
    // The awaited `act` lets the readiness change reach the mounted slot and redraw it before the
    // checks.
    await act(() => startAds());
    expect(banner().props.unitId).toBe(adUnitIDAdMobBanner);
    expect(placeholder()).not.toBeNull();
  });
});

describe('BannerAdSlot', () => {
  // Slots drawn from here on start with `adsReady` true in their first state, so the banner is
  // there at the first render.
  beforeAll(() => startAds());

  test('with no inputs asks for a medium rectangle and shows a 300 × 250 placeholder below the banner', () => {
    render(<BannerAdSlot />);
    expect(banner().props).toMatchObject({
      unitId: adUnitIDAdMobBanner,
      size: BannerAdSize.MEDIUM_RECTANGLE,
    });
    expect(StyleSheet.flatten(placeholder()?.props.style)).toMatchObject({ width: 300, height: 250 });
    // The pattern is anchored at both ends so that it leaves out `banner-ad-slot`. Matches come in
    // tree order, which is what proves the banner stands above the placeholder.
    const inOrder = within(screen.getByTestId('banner-ad-slot')).getAllByTestId(/^banner-ad(-placeholder)?$/);
    expect(inOrder.map((node) => node.props.testID as string)).toEqual([
      'banner-ad',
      'banner-ad-placeholder',
    ]);
  });

  test('takes the size and placeholder it is given', () => {
    render(<BannerAdSlot adSize="largeBanner" sizeSkeleton={{ width: 320, height: 100 }} />);
    expect(banner().props.size).toBe(BannerAdSize.LARGE_BANNER);
    expect(StyleSheet.flatten(placeholder()?.props.style)).toMatchObject({ width: 320, height: 100 });
  });

  test('a loaded report removes the placeholder; a later failure does not bring it back', () => {
    render(<BannerAdSlot />);
    act(() => fireEvent(banner(), 'adLoaded', loadedEvent));
    expect(placeholder()).toBeNull();
    // The failure handler only logs and nothing sets `isLoadedAds` back to false, so an ad already
    // on show keeps its place.
    act(() => fireEvent(banner(), 'adFailedToLoad', new Error('no fill')));
    expect(placeholder()).toBeNull();
  });

  test.each([
    ['an empty record', {}],
    ['no record', undefined],
  ])('a loaded report with %s keeps the placeholder', (_name, event) => {
    render(<BannerAdSlot />);
    // Neither value passes `isFilledRecord`: `{}` has no keys and undefined is no object, so the
    // state is left alone.
    act(() => fireEvent(banner(), 'adLoaded', event));
    expect(placeholder()).not.toBeNull();
  });

  test('a loaded report after the slot has closed changes nothing', () => {
    const { unmount } = render(<BannerAdSlot />);
    // The handler is taken while the banner is still drawn, as it cannot be looked up after the
    // unmount.
    const { onAdLoaded } = banner().props as { onAdLoaded: (event: unknown) => void };
    // Spied on only after mounting, so state set while mounting would not count. The instance
    // finds `setState` through its prototype, so the spy sees its calls.
    const setState = jest.spyOn(BannerAdSlot.prototype, 'setState');
    unmount();
    // `isMount` is false by now, which stops the handler before it reaches `setState` even though
    // the event is a filled one.
    onAdLoaded(loadedEvent);
    expect(setState).not.toHaveBeenCalled();
  });

  test('a failure is written to the debug log only and the placeholder stays', () => {
    render(<BannerAdSlot />);
    const failure = new Error('no fill');
    act(() => fireEvent(banner(), 'adFailedToLoad', failure));
    expect(debug).toHaveBeenCalledWith(expect.any(String), failure);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(placeholder()).not.toBeNull();
  });

  test('each slot has its own flag', () => {
    render(
      <>
        <BannerAdSlot />
        <BannerAdSlot />
      </>,
    );
    // Two slots start with two placeholders; a report to the first removes one and leaves one.
    act(() => fireEvent(screen.getAllByTestId('banner-ad')[0], 'adLoaded', loadedEvent));
    expect(screen.getAllByTestId('banner-ad-placeholder')).toHaveLength(1);
  });
});

describe('the ad view', () => {
  test.each([
    ['no unit id', '', BannerAdSize.MEDIUM_RECTANGLE, 'unitId'],
    ['an unknown size', adUnitIDAdMobBanner, 'HUGE', 'size'],
  ])('refuses %s, as the library does', (_case, unitId, size, named) => {
    // A string given to `toThrow` matches any part of the message, so each row checks that the
    // error names the prop at fault.
    expect(() => render(<BannerAd unitId={unitId} size={size} />)).toThrow(named);
  });
});

describe('bannerAdSizeFor', () => {
  test.each<[SizeAdMobBanner, BannerAdSize]>([
    ['mediumRectangle', BannerAdSize.MEDIUM_RECTANGLE],
    ['banner', BannerAdSize.BANNER],
    ['largeBanner', BannerAdSize.LARGE_BANNER],
    ['fullBanner', BannerAdSize.FULL_BANNER],
    ['leaderboard', BannerAdSize.LEADERBOARD],
    ['smartBannerPortrait', BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER],
    ['smartBannerLandscape', BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER],
  ])('%s → %s', (name, size) => {
    expect(bannerAdSizeFor(name)).toBe(size);
  });

  // The last two names are inherited by every plain object: a bare lookup of `constructor` would
  // return a function instead of falling back to the medium rectangle.
  test.each([undefined, 'skyscraper', 'constructor', 'toString'])('%s → the medium rectangle', (name) => {
    expect(bannerAdSizeFor(name)).toBe(BannerAdSize.MEDIUM_RECTANGLE);
  });

  test('every size name has a size of its own entry', () => {
    for (const name of Object.values(SizeAdMobBannerEnum)) expect(bannerAdSizeFor(name)).toBeDefined();
    expect(bannerAdSizeFor('nonsense')).toBe(BannerAdSize.MEDIUM_RECTANGLE);
  });
});

describe('BannerAdSlot placeholder colour', () => {
  const blockColour = () => {
    // A child in the rendered tree may be plain text, which has no props; the check below rules
    // that out before the style is read.
    const block = within(screen.getByTestId('banner-ad-placeholder')).getByTestId('skeleton').children[0];
    return typeof block === 'string'
      ? undefined
      : StyleSheet.flatten(block.props.style as ViewStyle).backgroundColor;
  };

  test.each([
    ['blue', BlueTheme],
    ['dark', DarkTheme],
    ['red', RedTheme],
  ])('is drawn in the %s theme the store holds, and follows a change of theme', (_name, theme) => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <BannerAdSlot />
      </Provider>,
    );
    // Dispatched after the first render, so the slot has to pick the theme up through its store
    // subscription. The spread keeps the other settings as they were.
    act(() => {
      store.dispatch(
        ChangeConfigSuccess({ ...store.getState().ConfigReducer.appConfigs, themeColor: theme }),
      );
    });
    expect(blockColour()).toBe(theme.borderLineColor);
  });

  test('follows the phone into the dark theme while the reader has asked for it', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <BannerAdSlot />
      </Provider>,
    );
    act(() => {
      store.dispatch(PhoneColorSchemeChanged('dark'));
      // The chosen `themeColor` is not touched here: the dark colour comes from
      // `selectAppConfigs`, which weighs the phone's scheme against this setting.
      store.dispatch(
        ChangeConfigSuccess({ ...store.getState().ConfigReducer.appConfigs, followSystemDark: true }),
      );
    });
    expect(blockColour()).toBe(DarkTheme.borderLineColor);
    act(() => {
      store.dispatch(PhoneColorSchemeChanged('light'));
    });
    // With the phone light again the chosen theme shows through, which proves that following the
    // phone never overwrote it.
    expect(blockColour()).toBe(BlueTheme.borderLineColor);
  });

  test('outside a store it takes the default theme', () => {
    // There is no `Provider`, so the context holds no store: the subscription does nothing and the
    // colour falls back to the blue theme.
    render(<BannerAdSlot />);
    expect(blockColour()).toBe(BlueTheme.borderLineColor);
  });
});

describe('BannerAdSlot on the web', () => {
  test('takes no room: no ad network there, so no placeholder that would stand for good', () => {
    // Props are passed on purpose: even an explicit placeholder size must draw nothing.
    render(<BannerAdSlotWeb adSize="largeBanner" sizeSkeleton={{ width: 320, height: 100 }} />);
    expect(screen.toJSON()).toBeNull();
  });
});
