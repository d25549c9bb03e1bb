// The one gate for records that come from outside (the news service, push data, saved rows):
// whatever passes holds only fields of the right type, so no screen or store has to check.
// Every field stays optional. A number where a text belongs becomes its text (services send
// a numeric `catid` now and then); any other wrong type leaves the field out.
import {
  boolean,
  fallback,
  finite,
  number,
  object,
  optional,
  parse,
  pipe,
  safeInteger,
  string,
  transform,
  union,
  type GenericSchema,
} from 'valibot';
import type { Category, NewsItem } from './types';

/** Longest title, source or category name drawn; what is drawn is cut there (see `drawnText`). */
export const MAX_DRAWN_TEXT = 500;
/**
 * Longest title, source or category name taken from outside (the service, push data, saved
 * rows): far above what is drawn, so a record read back and saved again keeps its text, while
 * a hostile answer still cannot make the app store megabytes of it.
 */
export const MAX_KEPT_TEXT = 10_000;
export const ELLIPSIS = '…';

/** The text cut to at most `max` characters, the last being "…"; a surrogate pair is never split. */
export function capText(text: string, max: number = MAX_KEPT_TEXT): string {
  if (text.length <= max) return text;
  let end = max - ELLIPSIS.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or a finite number written as its text. */
export const textSchema = union([
  string(),
  pipe(
    number(),
    finite(),
    transform((value) => String(value)),
  ),
]);

const lineTextSchema = pipe(textSchema, transform(capText));

/** A field that is left out, rather than failing its record, when its value does not fit. */
export function optionalField<S extends GenericSchema>(schema: S) {
  return optional(fallback(schema, undefined));
}

/** Drops the entries a lenient parse left undefined, so a missing field stays missing. */
export function withoutUndefined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

export const newsItemEntries = {
  id: optionalField(textSchema),
  title: optionalField(lineTextSchema),
  thumb: optionalField(textSchema),
  source: optionalField(lineTextSchema),
  timeAgo: optionalField(textSchema),
  catid: optionalField(textSchema),
  contentText: optionalField(textSchema),
  nextpage: optionalField(pipe(number(), safeInteger())),
  linkVideo: optionalField(textSchema),
  sourceLink: optionalField(textSchema),
  isVideo: optionalField(boolean()),
  isEn: optionalField(boolean()),
  author: optionalField(textSchema),
  createdDate: optionalField(textSchema),
  publishedDate: optionalField(textSchema),
};

const newsItemSchema = object(newsItemEntries);

/** An id that can key a saved record and a list row: a text with something in it. */
export function hasUsableId<T extends { id?: string }>(item: T): item is T & { id: string } {
  return typeof item.id === 'string' && item.id.trim() !== '';
}

export type IdentifiedNewsItem = NewsItem & { id: string };

/** The record's fields that fit, or null when it is not a record or has no usable `id`. */
export function parseNewsItem(value: unknown): IdentifiedNewsItem | null {
  if (!isPlainRecord(value)) return null;
  const item: NewsItem = withoutUndefined(parse(newsItemSchema, value));
  return hasUsableId(item) ? item : null;
}

/** Keeps the first of each key; later duplicates would share a row key and a saved record. */
export function uniqueBy<T, K>(items: T[], keyOf: (item: T) => K): T[] {
  const seen = new Set<K>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The items of a news or video page, or null when the body is not a list (a failed answer).
 * Entries that are not records or lack a usable id are left out, as are repeats of an id.
 */
export function parseNewsList(body: unknown): NewsItem[] | null {
  if (!Array.isArray(body)) return null;
  const items = body.map(parseNewsItem).filter((item): item is IdentifiedNewsItem => item !== null);
  return uniqueBy(items, (item) => item.id);
}

const categorySchema = object({
  id: optionalField(pipe(number(), safeInteger())),
  name: optionalField(lineTextSchema),
});

/**
 * A category with an integer id and a name, or null: a tab or a row without a name could
 * not be told from the others.
 */
export function parseCategory(value: unknown): Category | null {
  if (!isPlainRecord(value)) return null;
  const { id, name } = parse(categorySchema, value);
  return typeof id === 'number' && typeof name === 'string' && name.trim() !== '' ? { id, name } : null;
}

/** The categories of a list, first of each id kept, or null when the body is not a list. */
export function parseCategories(body: unknown): Category[] | null {
  if (!Array.isArray(body)) return null;
  const categories = body.map(parseCategory).filter((category): category is Category => category !== null);
  return uniqueBy(categories, (category) => category.id);
}

/** The article body: HTML text, or null for anything else (a number is no article either). */
export function parseArticleBody(body: unknown): string | null {
  return typeof body === 'string' ? body : null;
}
