/*
 * Runs the start of ads, consent first and the SDK after it, against a mocked ad library whose
 * consent outcome each test picks. The ads module keeps its state and its single start promise at
 * module level, so each case loads its own copy through `freshStart`; with a shared copy the first
 * result would answer for the later tests. Warnings are silenced around each test, and one test
 * also checks that they were given.
 */
import type * as AdsModule from './ads';

interface AdsMock {
  default: jest.Mock<{ initialize: jest.Mock }>;
  AdsConsent: { loadAndShowConsentFormIfRequired: jest.Mock; requestInfoUpdate: jest.Mock };
  consent: { region: 'EEA' | 'other'; formFails: boolean; answered: boolean };
}

/** A fresh start of the app: its ads module and the ad library as the phone has them. */
function freshStart(phone: Partial<AdsMock['consent']>) {
  // The `!` is needed because the compiler cannot tell that `isolateModules` runs its callback
  // before returning.
  let ads!: typeof AdsModule;
  let library!: AdsMock;
  jest.isolateModules(() => {
    library = jest.requireMock<AdsMock>('react-native-google-mobile-ads');
    // Set before the app's module loads; fields left out of `phone` keep the value the mock holds.
    Object.assign(library.consent, phone);
    ads = jest.requireActual<typeof AdsModule>('./ads');
  });
  // The library's stand-in outlives the app's module: count from this start on.
  const initialize = library.default().initialize;
  initialize.mockClear();
  library.AdsConsent.requestInfoUpdate.mockClear();
  return { ads, library, initialize };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('startAds', () => {
  test.each([
    ['outside the EEA: no form', { region: 'other' as const }],
    ['in the EEA on a first start: the form, then ads', { region: 'EEA' as const }],
    ['in the EEA, answered at an earlier start', { region: 'EEA' as const, answered: true }],
    [
      'in the EEA, offline, answered at an earlier start',
      { region: 'EEA' as const, answered: true, formFails: true },
    ],
  ])('%s', async (_case, phone) => {
    const { ads, library, initialize } = freshStart(phone);
    const changes = jest.fn();
    ads.onAdsStateChange(changes);
    expect(ads.adsReady()).toBe(false);
    await expect(ads.startAds()).resolves.toBe(true);
    // Only the EEA cases end with an answer, given now or earlier; elsewhere no form is shown.
    expect(library.consent.answered).toBe(phone.region === 'EEA');
    // The consent question is settled before the SDK starts.
    expect(library.AdsConsent.requestInfoUpdate.mock.invocationCallOrder[0]).toBeLessThan(
      initialize.mock.invocationCallOrder[0],
    );
    expect(ads.adsReady()).toBe(true);
    expect(changes).toHaveBeenCalled();
  });

  test('in the EEA with no answer yet and a form that cannot load: no ads, no SDK', async () => {
    const { ads, initialize } = freshStart({ region: 'EEA', formFails: true });
    await expect(ads.startAds()).resolves.toBe(false);
    expect(ads.adsReady()).toBe(false);
    expect(initialize).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  test('asks and starts the SDK once however often it is called', async () => {
    const { ads, library, initialize } = freshStart({ region: 'EEA' });
    // The second call comes before the first has settled and the third after; all get the one
    // stored promise.
    await Promise.all([ads.startAds(), ads.startAds()]);
    await ads.startAds();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(library.AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
  });
});
