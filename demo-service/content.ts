// The demo service's catalogue: categories, article and video pages and article bodies, all
// generated from fixed word lists with a seeded generator, so every run serves the same data.
import { categoriesInit } from '../src/constants/categories';
import { seededRandom, type SeededRandom } from './random';
import {
  authors,
  emphases,
  headings,
  leadTemplates,
  outlets,
  men,
  places,
  sentences,
  titlePrefixes,
  topicsByCategory,
  videoPrefixes,
  women,
  type Topic,
} from './vocabulary';
import type { NewsItem } from '../src/model/types';

export interface DemoCategory {
  id: number;
  name: string;
}

export const PAGE_SIZE = 50;

// The app's seed categories in its own order, then the two the seed leaves out.
export const categories: readonly DemoCategory[] = [
  ...categoriesInit,
  { id: 11, name: 'Thời trang' },
  { id: 16, name: 'Nhà đất' },
];

/** A category of 1,000 articles (20 full pages), for measuring long lists. */
export const LONG_CATEGORY_ID = 1000;
export const LONG_CATEGORY_COUNT = 1000;

/**
 * Articles per category. Most end on a short page after full ones; 18 ends exactly on a full
 * page (its next page is empty), 11 has a single short page and 17 has nothing at all.
 */
export const articleCounts: Readonly<Record<number, number>> = {
  0: 162, // 3 × 50 + 12
  1: 130,
  2: 162,
  3: 76,
  4: 145,
  5: 162,
  6: 162,
  7: 119,
  8: 121,
  9: 93,
  10: 158,
  11: 45,
  12: 87,
  13: 112,
  14: 59,
  15: 64,
  16: 70,
  17: 0,
  18: 100,
  // Not in the category list: only a client that follows it by id (the web benchmark) sees it.
  [LONG_CATEGORY_ID]: LONG_CATEGORY_COUNT,
};

export const VIDEO_COUNT = 57;

/** Article whose body carries a script, an inline handler and a javascript: link. */
export const UNSAFE_ARTICLE_ID = 'n-0-0002';
/** Globals the unsafe body would set if its script, handler or link ever ran. */
export const UNSAFE_MARKERS = ['__demoInjected', '__demoClicked', '__demoJsLink'] as const;

/**
 * Article whose body names pictures and a form after properties of the page that shows it
 * (`<img name="removeEventListener">` would be `document.removeEventListener`), beside a link.
 */
export const NAMED_ELEMENTS_ARTICLE_ID = 'n-0-0004';
/** The link inside that body. */
export const NAMED_ELEMENTS_LINK = 'https://tintuc.example/doc-them/bai-lien-quan.html';
/** Article whose body holds a picture from `STALLED_PICTURE_PATH`, above its text. */
export const STALLED_PICTURE_ARTICLE_ID = 'n-0-0006';
/** A picture that never answers: the request is held open until the client goes away. */
export const STALLED_PICTURE_PATH = '/media-stalled/picture.jpg';
/** Length of the longest source link the service sends, far past any usable address. */
export const HOSTILE_LONG_LINK_LENGTH = 200_000;
/** Would be set if a script link handed on from the service ever ran. */
export const HOSTILE_LINK_MARKER = '__demoLinkRan';

/**
 * The first articles of "Thế giới", each with a source link that is no web address to hand on
 * (undefined: the item has none at all).
 */
export const HOSTILE_LINKS: Readonly<Record<string, string | undefined>> = {
  'n-1-0000': `javascript:window.${HOSTILE_LINK_MARKER}=true`,
  'n-1-0001': `data:text/html,<script>window.opener.${HOSTILE_LINK_MARKER}=true</script>`,
  'n-1-0002': 'intent://tin#Intent;scheme=https;package=com.example.lure;end',
  'n-1-0003': 'file:///data/data/com.orvane.news/databases/history.db',
  'n-1-0004': repeatedTo('https://tintuc.example/the-gioi/', HOSTILE_LONG_LINK_LENGTH),
  'n-1-0005': undefined,
  'n-1-0006': 'https://tintuc.example/the-gioi/tin.html\nhttps://lure.example/',
};

/** Article in "Chuyện lạ" whose title runs to `LONG_TITLE_LENGTH` characters. */
export const LONG_TITLE_ARTICLE_ID = 'n-18-0000';
export const LONG_TITLE_LENGTH = 300_000;
/**
 * Articles in "Chuyện lạ" whose body is one paragraph of about this many characters, built when it
 * is asked for: the cost of a giant paragraph is in laying it out, not in sending it.
 */
export const HUGE_BODY_LENGTHS: Readonly<Record<string, number>> = {
  'n-18-0001': 1_200_000,
  'n-18-0002': 3_000_000,
  'n-18-0003': 6_000_000,
};
/** How each huge body begins, and how it ends. */
export const HUGE_BODY_OPENING = 'Đoạn văn dài bất thường này bắt đầu từ đây.';
export const HUGE_BODY_CLOSING = 'Đoạn văn dài bất thường này kết thúc tại đây.';

// Deterministic gaps so the app meets items with missing fields on its first screens.
const lacksThumb = (index: number): boolean => index % 13 === 5;
const lacksSource = (index: number): boolean => index % 25 === 7;
const lacksTimeAgo = (index: number): boolean => index % 31 === 11;
const videoLacksThumb = (index: number): boolean => index % 19 === 5;
const bodyHasVideo = (index: number): boolean => index % 3 === 1;

const THUMB_COUNT = 6;
const POSTER_COUNT = 3;
// Ages are counted back from a fixed moment, not the clock, so output never changes.
const REFERENCE_TIME = Date.UTC(2025, 5, 1, 1, 0, 0);

export function articleId(catId: number, index: number): string {
  return `n-${catId}-${String(index).padStart(4, '0')}`;
}

export function videoId(index: number): string {
  return `v-${String(index).padStart(4, '0')}`;
}

export function isKnownCategory(catId: number): boolean {
  return Object.prototype.hasOwnProperty.call(articleCounts, catId);
}

function pageRange(total: number, page: number): number[] {
  const start = page * PAGE_SIZE;
  const end = Math.min(total, start + PAGE_SIZE);
  const indices: number[] = [];
  for (let i = start; i < end; i += 1) indices.push(i);
  return indices;
}

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

/** Vietnamese text to a URL slug: no diacritics, lower case, hyphens. */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** "5 phút trước", "2 giờ trước", "3 ngày trước". */
export function formatTimeAgo(minutes: number): string {
  if (minutes < 60) return `${Math.max(1, minutes)} phút trước`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)} giờ trước`;
  return `${Math.floor(minutes / (24 * 60))} ngày trước`;
}

/** Local Vietnam time (UTC+7) as ISO text. */
function vietnamTime(utcMs: number): string {
  return new Date(utcMs + 7 * 3600_000).toISOString().slice(0, 19) + '+07:00';
}

function topicFor(catId: number, random: SeededRandom): Topic {
  // "Tổng hợp" mixes every other topic.
  if (catId === 0) return random.pick(Object.values(topicsByCategory));
  return topicsByCategory[catId] ?? random.pick(Object.values(topicsByCategory));
}

interface Story {
  title: string;
  lead: string;
  random: SeededRandom;
}

function composeStory(key: string, catId: number, titlePrefix?: string): Story {
  const random = seededRandom(key);
  const topic = topicFor(catId, random);
  const subject = random.pick(topic.subjects);
  const predicate = random.pick(topic.predicates);
  const prefix = titlePrefix ?? random.pick(titlePrefixes);
  const title = `${prefix}${subject} ${predicate}`;
  const lead = [
    fill(random.pick(leadTemplates), { subject, predicate, place: random.pick(places) }),
    sentence(random),
  ].join(' ');
  return { title, lead, random };
}

function sentence(random: SeededRandom): string {
  return fill(random.pick(sentences), {
    man: random.pick(men),
    woman: random.pick(women),
    place: random.pick(places),
    number: String(random.int(3, 45)),
  });
}

function categoryName(catId: number): string {
  return categories.find((category) => category.id === catId)?.name ?? 'Tin tức';
}

function commonFields(id: string, catId: number, story: Story, minutesAgo: number) {
  const { random } = story;
  const outlet = random.pick(outlets);
  const published = REFERENCE_TIME - minutesAgo * 60_000;
  const created = published - random.int(10, 50) * 60_000;
  return {
    id,
    title: story.title,
    source: outlet.name,
    timeAgo: formatTimeAgo(minutesAgo),
    catid: String(catId),
    contentText: story.lead,
    sourceLink: `https://${outlet.host}/${slugify(categoryName(catId))}/${slugify(story.title)}-${id}.html`,
    isEn: false,
    author: random.pick(authors),
    createdDate: vietnamTime(created),
    publishedDate: vietnamTime(published),
  };
}

function repeatedTo(text: string, length: number): string {
  return text.repeat(Math.ceil(length / text.length)).slice(0, length);
}

/** One article as the service lists it. `origin` is where this server is reached. */
export function articleItem(origin: string, catId: number, index: number, page: number): NewsItem {
  const id = articleId(catId, index);
  const story = composeStory(`article:${id}`, catId);
  const minutesAgo = 5 + index * 9 + (catId % 7) * 3;
  const fields = commonFields(id, catId, story, minutesAgo);
  const item: NewsItem = {
    ...fields,
    thumb: `${origin}/media/thumb-${story.random.int(1, THUMB_COUNT)}.jpg`,
    nextpage: page + 1,
    isVideo: false,
  };
  if (id === LONG_TITLE_ARTICLE_ID) item.title = repeatedTo(`${story.title} `, LONG_TITLE_LENGTH);
  if (id in HOSTILE_LINKS) {
    const link = HOSTILE_LINKS[id];
    if (link === undefined) delete item.sourceLink;
    else item.sourceLink = link;
  }
  if (lacksThumb(index)) delete item.thumb;
  if (lacksSource(index)) delete item.source;
  if (lacksTimeAgo(index)) delete item.timeAgo;
  return item;
}

/** Page `page` of a category; an unknown category or a page past the end is empty. */
export function newsPage(origin: string, catId: number, page: number): NewsItem[] {
  const total = articleCounts[catId] ?? 0;
  return pageRange(total, page).map((index) => articleItem(origin, catId, index, page));
}

export function videoItem(origin: string, index: number, page: number): NewsItem {
  const id = videoId(index);
  const story = composeStory(`video:${id}`, 0, videoPrefixes[index % videoPrefixes.length]);
  const fields = commonFields(id, 0, story, 12 + index * 23);
  const item: NewsItem = {
    ...fields,
    thumb: `${origin}/media/poster-${(index % POSTER_COUNT) + 1}.jpg`,
    linkVideo: `${origin}/media/video.mp4`,
    nextpage: page + 1,
    isVideo: true,
  };
  if (videoLacksThumb(index)) delete item.thumb;
  return item;
}

/** The video feed exists for category 0 only. */
export function videoPage(origin: string, catId: number, page: number): NewsItem[] {
  if (catId !== 0) return [];
  return pageRange(VIDEO_COUNT, page).map((index) => videoItem(origin, index, page));
}

type ParsedId = { kind: 'article'; catId: number; index: number } | { kind: 'video'; index: number };

function parseId(id: string): ParsedId | null {
  const article = /^n-(\d{1,2})-(\d{4})$/.exec(id);
  if (article) {
    const catId = Number(article[1]);
    const index = Number(article[2]);
    if (isKnownCategory(catId) && index < articleCounts[catId]) return { kind: 'article', catId, index };
    return null;
  }
  const video = /^v-(\d{4})$/.exec(id);
  if (video && Number(video[1]) < VIDEO_COUNT) return { kind: 'video', index: Number(video[1]) };
  return null;
}

function videoTag(origin: string, index: number): string {
  const poster = `${origin}/media/poster-${(index % POSTER_COUNT) + 1}.jpg`;
  return `<p><video controls preload="none" poster="${poster}" src="${origin}/media/video.mp4"></video></p>`;
}

// Content a body must never run: the app's HTML view has to neutralise all three.
const unsafeBlock = [
  `<script>window.${UNSAFE_MARKERS[0]} = true;</script>`,
  `<p onclick="window.${UNSAFE_MARKERS[1]} = true">Bấm vào đây để xem thêm chi tiết.</p>`,
  `<p><a href="javascript:window.${UNSAFE_MARKERS[2]} = true">Mở liên kết</a></p>`,
].join('\n');

// Names a browser turns into properties of the body's document, over the document's own.
function namedElementsBlock(origin: string): string {
  const picture = (name: string, thumb: number) =>
    `<img name="${name}" src="${origin}/media/thumb-${thumb}.jpg" width="640" height="360" alt="Ảnh ${thumb}">`;
  return [
    `<p>${picture('removeEventListener', 2)}</p>`,
    `<p>${picture('addEventListener', 3)}</p>`,
    `<p>${picture('documentElement', 4)}</p>`,
    '<form name="body"><p>Ý kiến bạn đọc được gửi về tòa soạn.</p></form>',
    `<p><a href="${NAMED_ELEMENTS_LINK}">Đọc thêm bài liên quan</a></p>`,
  ].join('\n');
}

function stalledPicture(origin: string): string {
  return `<p><img src="${origin}${STALLED_PICTURE_PATH}" width="640" height="360" alt="Ảnh đang tải"></p>`;
}

/**
 * A body that is one paragraph of at most `length` characters (markup included): the opening, then
 * sentences without a single paragraph break, then the closing.
 */
export function hugeParagraphBody(length: number): string {
  const random = seededRandom(`huge:${length}`);
  const open = `<p>${HUGE_BODY_OPENING} `;
  const close = `${HUGE_BODY_CLOSING}</p>`;
  const parts = [open];
  let size = open.length + close.length;
  while (size < length) {
    const text = `${escapeHtml(sentence(random))} `;
    parts.push(text);
    size += text.length;
  }
  // Cut at a space, so no word or entity is broken.
  const text = parts.join('');
  return text.slice(0, Math.max(open.length, text.lastIndexOf(' ', length - close.length - 1) + 1)) + close;
}

/** Built bodies of the huge articles, each at most once. */
const hugeBodies = new Map<number, string>();

function hugeBody(length: number): string {
  let body = hugeBodies.get(length);
  if (body === undefined) {
    body = hugeParagraphBody(length);
    hugeBodies.set(length, body);
  }
  return body;
}

/**
 * The article body as one HTML fragment, or null for an unknown id. Video ids get a short
 * body holding the video.
 */
export function articleBody(origin: string, id: string): string | null {
  const parsed = parseId(id);
  if (!parsed) return null;
  if (Object.hasOwn(HUGE_BODY_LENGTHS, id)) return hugeBody(HUGE_BODY_LENGTHS[id]);
  const item =
    parsed.kind === 'article'
      ? articleItem(origin, parsed.catId, parsed.index, 0)
      : videoItem(origin, parsed.index, 0);
  const random = seededRandom(`body:${id}`);
  const title = escapeHtml(item.title ?? '');
  const source = escapeHtml(item.source ?? 'Tòa soạn');
  const parts = [
    `<p class="desc">${escapeHtml(item.contentText ?? '')}</p>`,
    ...(id === STALLED_PICTURE_ARTICLE_ID ? [stalledPicture(origin)] : []),
    `<p>${escapeHtml(sentence(random))} Đây là <strong>${escapeHtml(random.pick(emphases))}</strong>. ${escapeHtml(sentence(random))}</p>`,
  ];
  if (parsed.kind === 'video') {
    parts.push(videoTag(origin, parsed.index));
  } else {
    parts.push(
      `<p><img src="${origin}/media/thumb-${random.int(1, THUMB_COUNT)}.jpg" alt="${title}"></p>`,
      `<p><em>Ảnh minh họa: ${source}</em></p>`,
      `<h3>${escapeHtml(random.pick(headings))}</h3>`,
      `<p>${escapeHtml(sentence(random))} ${escapeHtml(sentence(random))} ${escapeHtml(sentence(random))}</p>`,
    );
    if (bodyHasVideo(parsed.index)) parts.push(videoTag(origin, parsed.index));
    parts.push(`<p>${escapeHtml(sentence(random))} <em>${escapeHtml(sentence(random))}</em></p>`);
  }
  if (id === UNSAFE_ARTICLE_ID) parts.push(unsafeBlock);
  if (id === NAMED_ELEMENTS_ARTICLE_ID) parts.push(namedElementsBlock(origin));
  parts.push(
    `<p>Xem bài gốc tại <a href="${escapeHtml(item.sourceLink ?? '')}">${source}</a>.</p>`,
    `<p><strong>${escapeHtml(item.author ?? '')}</strong></p>`,
  );
  return parts.join('\n');
}
