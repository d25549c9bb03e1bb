// Banner ads and consent as react-native-google-mobile-ads answers on a phone. The banner is a
// View with the library's props (testID "banner-ad" unless given), so tests fire `adLoaded` /
// `adFailedToLoad`; like the library's it throws on a missing unit id or an unknown size. The
// consent flow answers as for a reader outside the EEA unless `consent.region` is "EEA": there
// the form is needed once, and once the reader has answered it (either way) ads may be asked
// for; a form that cannot load (`consent.formFails`, e.g. offline) leaves them off.
// `__resetAds` runs before every test.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/9214589741',
};

const customSize = /([0-9]+)x([0-9]+)/;

interface BannerAdProps {
  unitId: string;
  size: string;
  testID?: string;
  [prop: string]: unknown;
}

export function BannerAd(props: BannerAdProps) {
  const { unitId, size } = props;
  // The library checks both after mounting, in effects, and throws from there.
  useEffect(() => {
    if (!unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
  }, [unitId]);
  useEffect(() => {
    if (!(size in BannerAdSize || customSize.test(size)))
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
  }, [size]);
  return createElement(View, { testID: 'banner-ad', ...props });
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export const consent: {
  region: 'EEA' | 'other';
  formFails: boolean;
  /** The info has been asked for at this start. */
  updated: boolean;
  /** The reader has answered the form (the SDK keeps it across starts). */
  answered: boolean;
} = { region: 'other', formFails: false, updated: false, answered: false };

function consentInfo() {
  let status = AdsConsentStatus.UNKNOWN;
  if (consent.updated) {
    if (consent.region !== 'EEA') status = AdsConsentStatus.NOT_REQUIRED;
    else status = consent.answered ? AdsConsentStatus.OBTAINED : AdsConsentStatus.REQUIRED;
  }
  // An answer either way lets ads be asked for (limited ones after a refusal).
  const canRequestAds = status === AdsConsentStatus.NOT_REQUIRED || status === AdsConsentStatus.OBTAINED;
  return {
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: consent.region === 'EEA' ? 'REQUIRED' : 'NOT_REQUIRED',
    isConsentFormAvailable: consent.region === 'EEA',
  };
}

export const AdsConsent = {
  requestInfoUpdate: jest.fn(async () => {
    consent.updated = true;
    return consentInfo();
  }),
  loadAndShowConsentFormIfRequired: jest.fn(async () => {
    if (consentInfo().status !== AdsConsentStatus.REQUIRED) return consentInfo();
    if (consent.formFails) throw new Error('Consent form could not be loaded.');
    consent.answered = true;
    return consentInfo();
  }),
  getConsentInfo: jest.fn(async () => consentInfo()),
  async gatherConsent() {
    await AdsConsent.requestInfoUpdate();
    return AdsConsent.loadAndShowConsentFormIfRequired();
  },
  showPrivacyOptionsForm: jest.fn(async () => consentInfo()),
};

const instance = { initialize: jest.fn(async () => []) };
const mobileAds = jest.fn(() => instance);
export default mobileAds;

/** A phone outside the EEA where the app has never run. */
export function __resetAds(): void {
  Object.assign(consent, { region: 'other', formFails: false, updated: false, answered: false });
}
