/*
 * Checks how `resolveBuildSettings` picks each setting from the variables, the web page's own
 * origin and the app config. The tables cover the origins by platform and source; the later tests
 * cover the whole result and a broken config. All inputs are passed as arguments, so no real
 * environment is read.
 */
import { resolveBuildSettings, type BuildSettingsSources } from './buildSettings';

/**
 * `fontCssOrigin` ends in a slash on purpose of the checks below: results that come from it are
 * expected without one.
 */
const extra = {
  newsOrigin: 'https://news.example.vn',
  fontCssOrigin: 'https://fonts.example.com/',
  placeholderImageOrigin: 'https://img.example.com',
  adUnitId: 'unit-from-config',
  storePageUrl: 'https://store.example.com/app',
  feedbackEmail: 'mail@example.vn',
};

/**
 * The spread comes last and is shallow: a row that gives `env` replaces the empty one, and
 * whatever it leaves out keeps the Android defaults.
 */
function resolve(sources: Partial<BuildSettingsSources>) {
  return resolveBuildSettings({ env: {}, extra, platformOS: 'android', ...sources });
}

describe('build settings', () => {
  // The expected order is variable, then page origin on the web, then config. An empty variable
  // falls through to the next source, and several trailing slashes go at once, as in "vn//".
  test.each<[string, Partial<BuildSettingsSources>, string, string]>([
    ['android takes the app config', {}, 'https://news.example.vn', 'https://img.example.com'],
    [
      'web without variables uses its own page origin',
      { platformOS: 'web', pageOrigin: 'http://localhost:8081' },
      'http://localhost:8081',
      'http://localhost:8081',
    ],
    [
      'web with variables uses them',
      {
        platformOS: 'web',
        pageOrigin: 'http://localhost:8081',
        env: { newsOrigin: 'https://env.example.vn', placeholderImageOrigin: 'https://pics.example.vn' },
      },
      'https://env.example.vn',
      'https://pics.example.vn',
    ],
    [
      'the variable wins over the config',
      { env: { newsOrigin: 'https://env.example.vn' } },
      'https://env.example.vn',
      'https://img.example.com',
    ],
    [
      'an empty variable counts as not given',
      { env: { newsOrigin: '' } },
      'https://news.example.vn',
      'https://img.example.com',
    ],
    [
      'trailing slashes are dropped',
      { env: { newsOrigin: 'https://env.example.vn/', placeholderImageOrigin: 'https://pics.example.vn//' } },
      'https://env.example.vn',
      'https://pics.example.vn',
    ],
    [
      'web without a page origin falls back to the config',
      { platformOS: 'web' },
      'https://news.example.vn',
      'https://img.example.com',
    ],
  ])('%s', (_case, sources, news, placeholder) => {
    const settings = resolve(sources);
    expect(settings.newsOrigin).toBe(news);
    expect(settings.placeholderImageOrigin).toBe(placeholder);
  });

  // Same order as for the other origins. The config value is expected without its slash, and so is
  // the one from the variable.
  test.each<[string, Partial<BuildSettingsSources>, string]>([
    ['android takes the app config', {}, 'https://fonts.example.com'],
    [
      'web without the variable uses its own page origin',
      { platformOS: 'web', pageOrigin: 'http://localhost:8081' },
      'http://localhost:8081',
    ],
    [
      'web with the variable uses it',
      {
        platformOS: 'web',
        pageOrigin: 'http://localhost:8081',
        env: { fontCssOrigin: 'https://fonts.googleapis.com/' },
      },
      'https://fonts.googleapis.com',
    ],
  ])('web-font origin: %s', (_case, sources, fontCssOrigin) => {
    expect(resolve(sources).fontCssOrigin).toBe(fontCssOrigin);
  });

  test('other settings come from the variables, then the config, and origins lose their slash', () => {
    const settings = resolve({ env: { adUnitId: 'unit-from-env' } });
    // `toEqual` compares the whole object, so a missing or additional setting fails. The two
    // fields after the spread are the only ones that differ from the config.
    expect(settings).toEqual({
      ...extra,
      fontCssOrigin: 'https://fonts.example.com',
      adUnitId: 'unit-from-env',
    });
  });

  // Neither the variables nor the config offers a usable value in these cases, so whatever comes
  // out has to be a built-in fallback.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['holding non-texts', { newsOrigin: 42, adUnitId: {} }],
  ])('with the config %s every setting still has a usable text', (_case, brokenExtra) => {
    const settings = resolveBuildSettings({ env: {}, extra: brokenExtra, platformOS: 'android' });
    for (const value of Object.values(settings)) {
      expect(typeof value).toBe('string');
      expect(value.length).toBeGreaterThan(0);
    }
    // Allows nothing after the host, neither a path nor a trailing slash, so the fallback has the
    // same form as a configured origin.
    expect(settings.newsOrigin).toMatch(/^https:\/\/[^/]+$/);
  });
});
