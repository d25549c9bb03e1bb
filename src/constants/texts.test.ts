import { texts } from './texts';

// A text copied under a second key drifts apart from the first on the next rewording. The same
// words may stand twice only where a menu row names the screen it opens, or the options sheet
// names the theme screen's subject, or the phone's own settings happen to share a name.
const sharedOnPurpose: Record<string, string[]> = {
  'Chủ đề': ['options.theme', 'personal.theme', 'theme.title'],
  'Tin đánh dấu': ['personal.bookmarks', 'saved.bookmarksTitle'],
  'Tin vừa đọc': ['personal.history', 'saved.historyTitle'],
  'Cài đặt': ['listen.openSettings', 'personal.settings', 'settings.title'],
};

function leaves(value: unknown, path: string, out: Map<string, string[]>): void {
  if (typeof value === 'string') out.set(value, [...(out.get(value) ?? []), path]);
  else if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, inner] of Object.entries(value)) leaves(inner, path ? `${path}.${key}` : key, out);
  }
}

describe('texts', () => {
  it('holds each text under one key, apart from the few shared on purpose', () => {
    const byText = new Map<string, string[]>();
    leaves(texts, '', byText);
    const repeated = Object.fromEntries(
      [...byText].filter(([, paths]) => paths.length > 1).map(([text, paths]) => [text, paths.sort()]),
    );
    expect(repeated).toEqual(sharedOnPurpose);
  });

  it.each([
    ['saved.deleted', texts.saved.deleted('Tin A'), 'Đã xóa Tin A thành công!'],
    ['theme.named', texts.theme.named('xanh'), 'Chủ đề xanh'],
    ['categoryAdd.addLabel', texts.categoryAdd.addLabel('Thể thao'), 'Thêm Thể thao'],
    [
      'personal.browserOn',
      texts.personal.browserOn('Chrome 156', 'Android 14'),
      'Chrome 156 trên Android 14',
    ],
    ['errors.tryLaterNow', texts.errors.tryLaterNow, 'Đã có lỗi xảy ra, vui lòng thử lại sau!'],
  ])('%s fills in its value', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
