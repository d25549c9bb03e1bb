/*
 * Hands `describeBrowser` hand-built identities and compares the whole sentence it returns, so
 * browser name, version cut and system name are checked together. Some rows carry only user-agent
 * text, others add client hints, which win wherever they yield a name. Browser and system are
 * worked out separately, so one may come from the hints while the other is missing or comes from
 * the text. `navigator` is never read here.
 */
import { describeBrowser, type BrowserIdentity } from './deviceInfo.web';

const chromeAndroidReduced =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
/**
 * The order matters: taking the first entry would give the made-up brand, and taking the first
 * real one would give "Chromium". The lookup has to pass over both to reach "Google Chrome", which
 * is shortened to "Chrome".
 */
const chromeBrands = [
  { brand: 'Not)A;Brand', version: '8' },
  { brand: 'Chromium', version: '156' },
  { brand: 'Google Chrome', version: '156' },
];

describe('describeBrowser', () => {
  // Each row is a name, an identity and the expected text. A version hint is cut to its leading
  // number, so "14.0.0" gives "Android 14"; the Windows hint "15.0.0" is dropped, and the empty
  // one on Linux leaves the bare name. In the last row the only brand is filtered out and the text
  // is empty, so both halves are null and the fallback wording remains.
  test.each<[string, BrowserIdentity, string]>([
    [
      'Chrome on Android with its hints',
      {
        userAgent: chromeAndroidReduced,
        brands: chromeBrands,
        platform: 'Android',
        platformVersion: '14.0.0',
      },
      'Chrome 156 trên Android 14',
    ],
    [
      'Chrome on Android keeping the exact version back',
      { userAgent: chromeAndroidReduced, brands: chromeBrands, platform: 'Android' },
      'Chrome 156 trên Android',
    ],
    // The reduced text's "Android 10" is the same on every phone.
    ['Chrome on Android without hints', { userAgent: chromeAndroidReduced }, 'Chrome 156 trên Android'],
    [
      'Samsung Internet',
      {
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36',
      },
      'Samsung Internet 25 trên Android 14',
    ],
    [
      'Firefox on Android',
      { userAgent: 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0' },
      'Firefox 128 trên Android 14',
    ],
    [
      'Safari on an iPhone',
      {
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      },
      'Safari 17.4 trên iOS 17.4',
    ],
    [
      'Chrome on an iPhone',
      {
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1',
      },
      'Chrome 126 trên iOS 17.5',
    ],
    [
      'Edge on Windows with its hints',
      {
        userAgent:
          'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
        brands: [
          { brand: 'Microsoft Edge', version: '131' },
          { brand: 'Not_A Brand', version: '24' },
          { brand: 'Chromium', version: '131' },
        ],
        platform: 'Windows',
        platformVersion: '15.0.0',
      },
      'Edge 131 trên Windows',
    ],
    [
      'headless Chromium on Linux',
      {
        userAgent:
          'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/150.0.0.0 Safari/537.36',
        brands: [
          { brand: 'HeadlessChrome', version: '150' },
          { brand: 'Not=A?Brand', version: '24' },
        ],
        platform: 'Linux',
        platformVersion: '',
      },
      'Chrome 150 trên Linux',
    ],
    [
      'a system without a known browser',
      { userAgent: 'Mozilla/5.0 (Linux; Android 13) Lạ/1' },
      'trình duyệt web trên Android 13',
    ],
    [
      'nothing usable',
      { userAgent: '', brands: [{ brand: 'Not A(Brand', version: '99' }] },
      'trình duyệt web',
    ],
  ])('%s', (_case, identity, expected) => {
    expect(describeBrowser(identity)).toBe(expected);
  });
});
