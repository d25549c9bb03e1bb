/*
 * Checks that saved articles and kept article bodies are found by the words typed, whatever their
 * tones or capitals. The first group runs every case on both forms of the index, choosing the form
 * by the migrations a store is created with and giving stores files of their own. It also writes
 * files with the earlier migrations alone and reopens them with the full list, to see the index
 * built for records already there. The later groups use the app's shared stores through the one
 * search that joins history, bookmarks and bodies, then the text taken from a body for indexing.
 */
import * as sqlite from '../../jest/mocks/expoSqlite';
import { resetSavedNewsStores } from '../../jest/testUtils';
import { parseSearchQuery } from '../model/searchText';
import { KEPT_BODY_INDEXED_CHARS, keptBodyText, keptContentMigrations } from './keptContentMigrations';
import { createKeptContentStore } from './keptContentStore';
import { savedNewsMigrations } from './savedNewsMigrations';
import { createSavedNewsStore, type SavedNewsStore } from './savedNewsStore';
import { searchIndexKind, type SearchIndexKind } from './searchIndex';
import {
  deleteHistoryById,
  insertBookmarkDatabase,
  insertHistoryDatabase,
  searchSavedNews,
  storeOfflineBody,
  type NewsItemToSave,
} from './index';

/**
 * Months count from zero, so 4 is May: `at(3)` is 3 May 2024, 08:00 UTC. A higher day means a
 * newer record.
 */
const at = (day: number) => new Date(Date.UTC(2024, 4, day, 8));

const article = (id: string, day: number, extra: Partial<NewsItemToSave> = {}): NewsItemToSave => ({
  id,
  title: `Tin ${id}`,
  source: 'Báo mẫu',
  catid: '3',
  addTime: at(day),
  ...extra,
});

/**
 * The `!` holds for text with at least one word in it. Text without a word has no query, so that
 * case goes through `searchSavedNews` below.
 */
const query = (typed: string) => parseSearchQuery(typed)!;

/**
 * Keeps the order the search gives, so comparing lists checks the ranking as well as the matches.
 */
async function idsFound(store: SavedNewsStore, typed: string): Promise<string[]> {
  return (await store.search(query(typed), 50)).map(({ item }) => String(item.id));
}

let fileCount = 0;
/**
 * A new name on each call, starting at `search-1.db`, keeps one case's records out of another's
 * results.
 */
const newFile = () => `search-${(fileCount += 1)}.db`;

// Both forms of the index: FTS5 (Android, and the engine here) and the plain table of the web.
describe.each<SearchIndexKind>(['fts5', 'plain'])('the %s index', (kind) => {
  // The default name is worked out anew on each call. Passing a name instead lets a case reopen a
  // file it has closed.
  const newStore = (fileName = newFile()) =>
    createSavedNewsStore({ fileName, table: 'history', migrations: savedNewsMigrations(kind) });

  it('is the kind asked for', async () => {
    const fileName = newFile();
    const store = newStore(fileName);
    await store.upsert(article('a', 1));
    await store.close();
    // Opens the closed file directly and asks which index it really holds. Without this check both
    // rounds could run on one form unnoticed. The cast bridges the mock's type and the one the
    // function expects.
    const db = await sqlite.openDatabaseAsync(fileName);
    expect(await searchIndexKind(db as never, 'history')).toBe(kind);
  });

  describe('finds folded words', () => {
    let store: SavedNewsStore;
    // One store serves all the cases below, since they only read. The days 1 to 4 fix the order in
    // which several matches come back.
    beforeAll(async () => {
      store = newStore();
      await store.upsert(article('title', 1, { title: 'Tiêu đề chuyên mục Thể thao', source: 'VnExpress' }));
      await store.upsert(
        article('summary', 2, { title: 'Giá vàng tăng', contentText: 'Đồng đô la giảm mạnh' }),
      );
      await store.upsert(article('toned', 3, { title: 'Bão vào Đà Nẵng' }));
      await store.upsert(article('plain', 4, { title: 'da nang hom nay', source: 'Tuổi Trẻ' }));
    });
    afterAll(() => store.close());

    // "chuyen m" matches because its last word may be a beginning, here of "mục". "chu muc" does
    // not, as "chu" stands first and would have to be a whole word. In the last case the quotes,
    // brackets and star are ignored instead of acting as search operators.
    it.each([
      ['tieu de', ['title']],
      ['TIÊU ĐỀ', ['title']],
      ['chuyen m', ['title']],
      ['dong', ['summary']],
      // Newest first.
      ['Đà Nẵng', ['plain', 'toned']],
      ['da nang', ['plain', 'toned']],
      ['vnexpress', ['title']],
      ['tuoi tre da', ['plain']],
      // Every word, each anywhere in the title, source or summary.
      ['gia vang dong', ['summary']],
      ['gia vang lut', []],
      // Only the last word may be the start of a word; no word is found inside another.
      ['chu muc', []],
      ['ang', []],
      ['"tiêu"; (đề)*', ['title']],
    ])('%s finds %j', async (typed, expected) => {
      expect(await idsFound(store, typed)).toEqual(expected);
    });
  });

  it('follows every save, change and delete', async () => {
    const store = newStore();
    await store.upsert(article('a', 1, { title: 'Mưa lớn ở Hà Nội' }));
    await store.insert(article('b', 2, { title: 'Mưa đá ở Lào Cai' }));
    expect(await idsFound(store, 'mua')).toEqual(['b', 'a']);

    // Saved again under a new title: only the new words find it.
    await store.upsert(article('a', 3, { title: 'Nắng nóng ở Hà Nội' }));
    // The record and its index entry are written in one transaction, and the old words of "a" have
    // to go as the new ones come in, or "mua" would still find it.
    expect(await idsFound(store, 'mua')).toEqual(['b']);
    expect(await idsFound(store, 'nang nong')).toEqual(['a']);

    // A second insert of one id fails and leaves the index as it was.
    await expect(store.insert(article('b', 4, { title: 'Tin khác' }))).rejects.toThrow();
    expect(await idsFound(store, 'lao cai')).toEqual(['b']);
    expect(await idsFound(store, 'tin khac')).toEqual([]);

    // Deleting goes through the same search, which joins the index to the table, so a record no
    // longer stored cannot appear in an answer.
    await store.deleteById('b');
    expect(await idsFound(store, 'mua')).toEqual([]);
    await store.deleteAll();
    expect(await idsFound(store, 'ha noi')).toEqual([]);
    await store.close();
  });

  it('ranks a title holding every word first, then the newest', async () => {
    const store = newStore();
    await store.upsert(article('old-title', 1, { title: 'Lũ lụt miền Trung' }));
    await store.upsert(article('summary', 5, { title: 'Thời tiết', contentText: 'Cảnh báo lũ lụt' }));
    await store.upsert(article('new-title', 3, { title: 'Sau lũ lụt' }));
    await store.upsert(article('split', 6, { title: 'Lũ về', contentText: 'lụt khắp nơi' }));
    // "split" is the newest, yet its title holds just one of the two words, so it ranks below both
    // full title matches. Among the rest the date decides: day 3 before day 1, then day 6 before
    // day 5.
    expect(await idsFound(store, 'lu lut')).toEqual(['new-title', 'old-title', 'split', 'summary']);
    // All four records hold "lu", so it is the limit that brings the answer down to two.
    expect(await store.search(query('lu'), 2)).toHaveLength(2);
    await store.close();
  });

  it('is built for the records of a file written before it, which still read as they were', async () => {
    const fileName = newFile();
    // Stopping before step 3 leaves the file without a search index. The store notices that and
    // saves the records alone.
    const before = createSavedNewsStore({
      fileName,
      table: 'history',
      migrations: savedNewsMigrations(kind).filter((step) => step.version < 3),
    });
    for (let n = 1; n <= 600; n += 1) await before.upsert(article(`n${n}`, 1, { title: `Tin số ${n}` }));
    await before.upsert(article('old', 2, { title: 'Đường sắt cao tốc' }));
    const records = await before.queryAll();
    await before.close();

    const after = newStore(fileName);
    // The 600 numbered records share one `addTime`, so their order rests on the row numbers. Equal
    // lists therefore also show that the migration left that order as it was.
    expect(await after.queryAll()).toEqual(records);
    expect(await idsFound(after, 'duong sat')).toEqual(['old']);
    // Past the first batch the migration reads.
    expect(await idsFound(after, 'so 600')).toEqual(['n600']);
    await after.close();
  });

  describe('of kept bodies', () => {
    // The byte limit is far above these short bodies, so the limit of two bodies is the one that
    // takes effect.
    const keptStore = (fileName = newFile()) =>
      createKeptContentStore({
        fileName,
        migrations: keptContentMigrations(kind),
        limits: { maxBodies: 2, maxBytes: 1_000_000 },
        protectedIds: () => Promise.resolve([]),
      });

    it('holds the words a body shows, and lets go of what the file lets go', async () => {
      const kept = keptStore();
      // The script and style hold words a reader never sees on the page, so "bimat" and "color"
      // must find nothing while the words split by the bold tag are found.
      await kept.storeBody(
        'a',
        '<p>Bài viết về <b>lũ lụt</b></p><script>var bimat = 1</script><style>.an{color:red}</style>',
      );
      expect(await kept.searchBodies(query('lu lut'), 10)).toEqual(['a']);
      expect(await kept.searchBodies(query('bimat'), 10)).toEqual([]);
      expect(await kept.searchBodies(query('color'), 10)).toEqual([]);

      // Kept again with other words.
      await kept.storeBody('a', '<p>Động đất</p>');
      expect(await kept.searchBodies(query('lu lut'), 10)).toEqual([]);
      expect(await kept.searchBodies(query('dong dat'), 10)).toEqual(['a']);

      // Past the cap the oldest goes, from the index too.
      await kept.storeBody('b', '<p>Động vật</p>');
      await kept.storeBody('c', '<p>Động cơ</p>');
      // All three bodies contain "dong", so without the cap "a" would be in the list as well. The
      // newer body comes first.
      expect(await kept.searchBodies(query('dong'), 10)).toEqual(['c', 'b']);

      await kept.clear();
      expect(await kept.searchBodies(query('dong'), 10)).toEqual([]);
      await kept.close();
    });

    it('is built for the bodies of a file kept before it', async () => {
      const fileName = newFile();
      // Written with the steps before 4, which leaves the body without an index. Reopening must
      // build one and still return the stored HTML unchanged.
      const before = createKeptContentStore({
        fileName,
        migrations: keptContentMigrations(kind).filter((step) => step.version < 4),
        protectedIds: () => Promise.resolve([]),
      });
      await before.storeBody('old', '<p>Hội An về đêm</p>');
      await before.close();

      const after = keptStore(fileName);
      expect(await after.readBody('old')).toBe('<p>Hội An về đêm</p>');
      expect(await after.searchBodies(query('hoi an'), 10)).toEqual(['old']);
      await after.close();
    });
  });
});

describe('one search over the history, the bookmarks and the kept bodies', () => {
  // This group uses the app's shared stores and not a file per case, so records would otherwise
  // carry over from one test to the next.
  beforeEach(resetSavedNewsStores);
  const ids = async (typed: string) => (await searchSavedNews(typed)).items.map((item) => item.id);

  it('answers nothing for text without a word', async () => {
    await insertHistoryDatabase(article('a', 1));
    // The history does hold a record, so the empty answer comes from the text having no word, not
    // from an empty list.
    expect(await searchSavedNews('  ,, ')).toEqual({ query: null, items: [] });
  });

  it('finds bookmarks with no history at all', async () => {
    await insertBookmarkDatabase(article('saved', 1, { title: 'Chứng khoán tuần này' }));
    expect(await ids('chung khoan')).toEqual(['saved']);
  });

  it('puts title matches, then other fields, then bodies; an article read and bookmarked shows once', async () => {
    await insertHistoryDatabase(article('body', 9, { title: 'Tin buổi sáng' }));
    await storeOfflineBody('body', '<p>Giá xăng giảm</p>');
    await insertHistoryDatabase(article('both', 2, { title: 'Giá xăng hôm nay' }));
    await insertBookmarkDatabase(article('both', 3, { title: 'Giá xăng hôm nay' }));
    await insertBookmarkDatabase(
      article('summary', 8, { title: 'Thị trường', contentText: 'Giá xăng tăng' }),
    );
    // A kept body with no record to show is left out.
    await storeOfflineBody('orphan', '<p>Giá xăng</p>');

    const answer = await searchSavedNews('gia xang');
    // "body" is the newest at day 9 but comes last, because its match lies in the kept body alone:
    // where the words were found counts before the date.
    expect(answer.items.map((item) => item.id)).toEqual(['both', 'summary', 'body']);
    // The newer of the two records of one article.
    expect(answer.items[0].addTime).toEqual(at(3));
    expect(answer.query?.words).toEqual(['gia', 'xang']);

    // With its history record gone, "body" is in the same position as "orphan": there is no record
    // to show for it.
    await deleteHistoryById('body');
    expect(await ids('gia xang')).toEqual(['both', 'summary']);
  });
});

describe('the text kept of a body', () => {
  it('is its start alone when the body is huge', () => {
    // The repeated word is four characters with its space, so the middle is four times the indexed
    // length and "Kết thúc" lies well past the cut.
    const huge = `<p>Mở đầu</p><p>${'chữ '.repeat(KEPT_BODY_INDEXED_CHARS)}</p><p>Kết thúc</p>`;
    const { rest } = keptBodyText(huge);
    expect(rest.startsWith(' mo dau chu chu ')).toBe(true);
    expect(rest).not.toContain('ket thuc');
    expect(rest.length).toBeLessThanOrEqual(KEPT_BODY_INDEXED_CHARS + 2);
  });
});
