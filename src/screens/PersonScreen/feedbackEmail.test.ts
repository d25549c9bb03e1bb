/*
 * Pins the exact wording of the feedback subject for a phone and for a browser, then checks that
 * the mail link gives the same subject back after unescaping. The subject cases pass the web flag
 * themselves, so they do not depend on the platform the tests run under.
 */
import { feedbackMailto, feedbackSubject } from './feedbackEmail';

describe('feedbackSubject', () => {
  test.each([
    ['1.0.0', 'Pixel 8', '15', '[Orvane] Góp ý cho phiên bản 1.0.0 ( trên Pixel 8, Android 15 )'],
    [
      '2.3.10',
      'Galaxy A54 của Lan',
      '14',
      '[Orvane] Góp ý cho phiên bản 2.3.10 ( trên Galaxy A54 của Lan, Android 14 )',
    ],
    ['1.0', 'X', '8.1.0', '[Orvane] Góp ý cho phiên bản 1.0 ( trên X, Android 8.1.0 )'],
  ])('version %s on %s, Android %s', (appVersion, deviceName, systemVersion, expected) => {
    expect(feedbackSubject({ appVersion, deviceName, systemVersion }, false)).toBe(expected);
  });

  test.each([
    ['Chrome 156 trên Android 14', '[Orvane] Góp ý cho phiên bản 1.0.0 ( Chrome 156 trên Android 14 )'],
    ['trình duyệt web', '[Orvane] Góp ý cho phiên bản 1.0.0 ( trình duyệt web )'],
  ])('on the web the browser and its system stand for the device: %s', (deviceName, expected) => {
    // Whatever system version the browser reports is already in the device name.
    expect(feedbackSubject({ appVersion: '1.0.0', deviceName, systemVersion: '10' }, true)).toBe(expected);
  });
});

describe('feedbackMailto', () => {
  // The marker "?subject=" is 9 characters long, so the slice starts at the escaped subject
  // itself.
  const subjectOf = (mailto: string) => decodeURIComponent(mailto.slice(mailto.indexOf('?subject=') + 9));

  // These names hold characters that carry meaning in a query, such as "&", "#", "?" and "+".
  // Escaping turns "&" into %26 and a blank into %20.
  test.each([['Pixel 8'], ['Lan & Minh #2'], ['Máy?của=tôi+100%']])(
    'the subject for device %j decodes back unchanged',
    (deviceName) => {
      const subject = feedbackSubject({ appVersion: '1.0.0', deviceName, systemVersion: '15' });
      const mailto = feedbackMailto('gopy@orvane.vn', subject);

      expect(mailto.startsWith('mailto:gopy@orvane.vn?subject=')).toBe(true);
      expect(subjectOf(mailto)).toBe(subject);
      // Nothing in the query may be read as another field or a fragment by the mail app.
      expect(mailto.slice(mailto.indexOf('?') + 1)).not.toMatch(/[ &#?+]/);
    },
  );
});
