// The one record shape of the history and bookmark tables: its columns, the SQL that
// creates them, and the conversions between a record and a table row.
import { parseNewsItem } from '../model/newsRecords';
import type { NewsItem } from '../model/types';

/** A saved article: the kept fields of a `NewsItem` plus the moment it was saved. */
export type SavedNewsItem = Omit<NewsItem, 'sourceLink'> & { addTime: Date };

/** What the stores accept: any news item, stamped by the caller with `addTime`. */
export type NewsItemToSave = NewsItem & { addTime: Date };

/** A saved article after a JSON round trip: `addTime` is its date-time text. */
export type SavedNewsItemJson = Omit<SavedNewsItem, 'addTime'> & { addTime: string };

type PropertyKind = 'text' | 'boolean' | 'integer' | 'dateTime';

export interface Property {
  name: keyof SavedNewsItem;
  kind: PropertyKind;
  primaryKey?: true;
  required?: true;
  indexed?: true;
}

/** The columns of the first numbered layout; migration steps add the later ones. */
export const FIRST_LAYOUT_PROPERTIES: readonly Property[] = [
  { name: 'id', kind: 'text', primaryKey: true },
  { name: 'isEn', kind: 'boolean' },
  { name: 'title', kind: 'text', indexed: true },
  { name: 'source', kind: 'text', indexed: true },
  { name: 'linkVideo', kind: 'text' },
  { name: 'thumb', kind: 'text' },
  { name: 'catid', kind: 'text', indexed: true },
  { name: 'contentText', kind: 'text' },
  { name: 'createdDate', kind: 'text' },
  { name: 'publishedDate', kind: 'text' },
  { name: 'isVideo', kind: 'boolean' },
  { name: 'nextpage', kind: 'integer' },
  { name: 'timeAgo', kind: 'text' },
  { name: 'author', kind: 'text' },
  { name: 'addTime', kind: 'dateTime', required: true },
];

/** Every column the stores read and write, in order: the first layout and what steps added. */
export const SAVED_NEWS_PROPERTIES: readonly Property[] = [...FIRST_LAYOUT_PROPERTIES];

export const SAVED_NEWS_COLUMNS = SAVED_NEWS_PROPERTIES.map((property) => property.name);

/** One value per column, in column order, ready to bind. */
export type StoredValues = (string | number | null)[];

export type StoredRow = Partial<Record<keyof SavedNewsItem, string | number | null>>;

// addTime is kept as epoch milliseconds: exact, and sorts as a number.
function columnSql({ name, kind, primaryKey, required }: Property): string {
  const type = kind === 'text' ? 'TEXT' : 'INTEGER';
  const parts = [name, type];
  if (primaryKey) parts.push('PRIMARY KEY');
  if (required) parts.push('NOT NULL');
  if (kind === 'boolean') parts.push(`CHECK (${name} IN (0, 1))`);
  return parts.join(' ');
}

/**
 * STRICT makes the engine refuse a value it cannot store losslessly in a column's type
 * (it still turns numbers into text, which is why toStoredValues checks types first).
 */
export function createTableSql(
  table: string,
  properties: readonly Property[] = SAVED_NEWS_PROPERTIES,
): string {
  const columns = properties.map(columnSql).join(',\n  ');
  const indexes = properties
    .filter((property) => property.indexed)
    .map(({ name }) => `CREATE INDEX IF NOT EXISTS ${table}_${name} ON ${table} (${name});`);
  return [`CREATE TABLE IF NOT EXISTS ${table} (\n  ${columns}\n) STRICT;`, ...indexes].join('\n');
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  return typeof value;
}

function storedValue(property: Property, value: unknown): string | number | null {
  const { name, kind } = property;
  if (value === undefined || value === null) {
    if (property.required || property.primaryKey) {
      throw new TypeError(`A saved article needs "${name}"`);
    }
    return null;
  }
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'boolean':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'integer':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      break;
    case 'dateTime':
      if (value instanceof Date && Number.isFinite(value.getTime())) return value.getTime();
      break;
  }
  const expected = kind === 'dateTime' ? 'a valid date' : kind === 'integer' ? 'an integer' : kind;
  throw new TypeError(`"${name}" of a saved article must be ${expected}, not ${typeName(value)}`);
}

/** The item's values for the table, or a TypeError naming the first field that does not fit. */
export function toStoredValues(item: unknown): StoredValues {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    throw new TypeError(`A saved article must be a record, not ${item === null ? 'null' : typeName(item)}`);
  }
  const fields = item as Record<string, unknown>;
  return SAVED_NEWS_PROPERTIES.map((property) => storedValue(property, fields[property.name]));
}

/**
 * The record a row holds, checked as any news record is (a title is capped, a field of the
 * wrong type left out), or null for a row without a usable id or save time. NULL columns
 * stay out, so a missing field stays missing.
 */
export function fromStoredRow(row: StoredRow): SavedNewsItem | null {
  const fields: Record<string, unknown> = {};
  for (const { name, kind } of SAVED_NEWS_PROPERTIES) {
    const value = row[name];
    if (value === undefined || value === null || kind === 'dateTime') continue;
    fields[name] = kind === 'boolean' ? value === 1 : value;
  }
  const addTime = typeof row.addTime === 'number' ? new Date(row.addTime) : null;
  const item = parseNewsItem(fields);
  if (!item || !addTime || !Number.isFinite(addTime.getTime())) return null;
  return { ...item, addTime };
}
