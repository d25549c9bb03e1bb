// Faults that tests arm on the demo service: the next matching requests fail, stall, come back
// broken, come back empty, come back as garbage or lose their connection.

/** "drop" closes the connection without any answer, as an unreachable service would. */
export type FaultMode = 'fail' | 'slow' | 'malformed' | 'empty' | 'garbage' | 'drop';

/**
 * What a "garbage" fault serves: the normal answer with a wrong value in every field of
 * every item ("fields"), a JSON answer that is not a list ("not-list"), a body that is not
 * JSON at all ("not-json"), or the normal answer with every title, source and category name
 * lengthened to `LONG_LINE_LENGTH` characters ("long-lines").
 */
export type GarbageKind = 'fields' | 'not-list' | 'not-json' | 'long-lines';

export interface FaultRule {
  method?: 'GET' | 'POST';
  /** Path without the query, e.g. "/api/v1.0/get-news". */
  path: string;
  /** Every key given must equal the request's query value. */
  query?: Record<string, string>;
  mode: FaultMode;
  /** Status of a "fail" fault; 500 when absent. */
  status?: number;
  /** Delay of a "slow" fault; 3000 ms when absent. */
  delayMs?: number;
  /** How many requests it applies to; every one when absent. */
  times?: number;
  /** What a "garbage" fault serves; "fields" when absent. */
  garbage?: GarbageKind;
  /**
   * Picks one of the garbage answers of its kind; when absent each request gets the one its
   * path and query pick, so a given request always gets the same garbage.
   */
  variant?: number;
}

export interface Fault extends FaultRule {
  id: number;
}

export interface RequestKey {
  method: string;
  path: string;
  query: Record<string, string>;
}

const MODES: readonly FaultMode[] = ['fail', 'slow', 'malformed', 'empty', 'garbage', 'drop'];
const GARBAGE_KINDS: readonly GarbageKind[] = ['fields', 'not-list', 'not-json', 'long-lines'];

function isRecordOfStrings(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

const isPositiveInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** Checks a fault as posted; returns the rule or the reason it is refused. */
export function parseFaultRule(input: unknown): { rule: FaultRule } | { error: string } {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return { error: 'a fault is a JSON object' };
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/'))
    return { error: '"path" must be a path starting with "/"' };
  if (typeof raw.mode !== 'string' || !MODES.includes(raw.mode as FaultMode)) {
    return { error: `"mode" must be one of ${MODES.join(', ')}` };
  }
  if (raw.method !== undefined && raw.method !== 'GET' && raw.method !== 'POST')
    return { error: '"method" must be GET or POST' };
  if (raw.query !== undefined && !isRecordOfStrings(raw.query))
    return { error: '"query" must map names to texts' };
  if (
    raw.status !== undefined &&
    !(Number.isInteger(raw.status) && (raw.status as number) >= 400 && (raw.status as number) <= 599)
  ) {
    return { error: '"status" must be an error status (400-599)' };
  }
  if (raw.delayMs !== undefined && !(typeof raw.delayMs === 'number' && raw.delayMs >= 0))
    return { error: '"delayMs" must be a number ≥ 0' };
  if (raw.times !== undefined && !isPositiveInteger(raw.times))
    return { error: '"times" must be a positive integer' };
  if (raw.garbage !== undefined && !GARBAGE_KINDS.includes(raw.garbage as GarbageKind))
    return { error: `"garbage" must be one of ${GARBAGE_KINDS.join(', ')}` };
  if (raw.variant !== undefined && !(Number.isInteger(raw.variant) && (raw.variant as number) >= 0))
    return { error: '"variant" must be an integer ≥ 0' };
  const rule: FaultRule = { path: raw.path, mode: raw.mode as FaultMode };
  if (raw.method !== undefined) rule.method = raw.method;
  if (raw.query !== undefined) rule.query = { ...raw.query };
  if (raw.status !== undefined) rule.status = raw.status as number;
  if (raw.delayMs !== undefined) rule.delayMs = raw.delayMs;
  if (raw.times !== undefined) rule.times = raw.times;
  if (raw.garbage !== undefined) rule.garbage = raw.garbage as GarbageKind;
  if (raw.variant !== undefined) rule.variant = raw.variant as number;
  return { rule };
}

function matches(fault: Fault, request: RequestKey): boolean {
  if (fault.method && fault.method !== request.method) return false;
  if (fault.path !== request.path) return false;
  return Object.entries(fault.query ?? {}).every(([key, value]) => request.query[key] === value);
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: this.nextId };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first standing fault that matches, used up by one; null when none matches. */
  take(request: RequestKey): Fault | null {
    const index = this.faults.findIndex((fault) => matches(fault, request));
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      const left = fault.times - 1;
      if (left <= 0) this.faults.splice(index, 1);
      else this.faults[index] = { ...fault, times: left };
    }
    return { ...fault };
  }
}

// ---------------------------------------------------------------------------------------------
// Garbage answers

/** An answer written as it goes on the wire. */
export interface RawAnswer {
  status: number;
  contentType: string;
  text: string;
}

export const HUGE_TEXT_LENGTH = 5 * 1024 * 1024;

/** Right-to-left override and isolate marks, zero-width characters and a byte order mark. */
export const RTL_ZERO_WIDTH_TEXT = '\u202Eتحديث\u200B\u200C\u200D\uFEFF tin \u2067عاجل\u2069\u2060';

/** Markup where text belongs; it would set `window.__garbageRan` if it were ever run. */
export const HTML_TEXT =
  '<img src="x" onerror="window.__garbageRan=1"><script>window.__garbageRan=1</script><b>Tin</b> &amp; <i>nóng</i>';

let hugeText: string | null = null;

/** A 5 MiB text of markup, right-to-left and zero-width characters; built once. */
export function hugeGarbageText(): string {
  if (hugeText === null) {
    const line = `Tin dài ${HTML_TEXT} ${RTL_ZERO_WIDTH_TEXT} `;
    hugeText = line.repeat(Math.ceil(HUGE_TEXT_LENGTH / line.length)).slice(0, HUGE_TEXT_LENGTH);
  }
  return hugeText;
}

/** Values of every wrong kind, given in turn to the fields of the items. */
export const WRONG_VALUES: readonly unknown[] = [
  4242,
  // Looks like a React element to a careless renderer.
  { $$typeof: 'react.element', type: 'div', props: { children: 'Tin' } },
  ['Tin', 7, { nested: null }],
  null,
  true,
  HTML_TEXT,
  RTL_ZERO_WIDTH_TEXT,
  '',
  -1.5e308,
  { toString: 'not a function', valueOf: 0 },
];

/** Answers of other shapes where a list (or a body text) belongs. */
export const NOT_LIST_VALUES: readonly unknown[] = [
  { data: [], error: null },
  'danh sách',
  42,
  null,
  true,
  {},
];

/** Bodies that JSON cannot read, served with a JSON content type all the same. */
export const NOT_JSON_TEXTS: readonly string[] = [
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
  '[{"id":"n-0-0000","title":"Tin',
  '',
  'undefined',
  '{"id": NaN}',
];

const NEWS_FIELDS = [
  'id',
  'title',
  'thumb',
  'source',
  'timeAgo',
  'catid',
  'contentText',
  'nextpage',
  'linkVideo',
  'sourceLink',
  'isVideo',
  'isEn',
  'author',
  'createdDate',
  'publishedDate',
] as const;
const CATEGORY_FIELDS = ['id', 'name'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A small stable hash, so one request always picks the same garbage. */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}

function pickVariant(rule: FaultRule, request: RequestKey): number {
  if (rule.variant !== undefined) return rule.variant;
  const query = Object.keys(request.query)
    .sort()
    .map((key) => `${key}=${request.query[key]}`)
    .join('&');
  return hashOf(`${request.path}?${query}`);
}

/**
 * The id an item gets, by its position: its own, a number, none, one served before it again,
 * or a value no id can be; and its own id wrapped in invisible characters.
 */
function garbageId(index: number, own: unknown, previous: unknown): { set: boolean; value?: unknown } {
  switch (index % 6) {
    case 0:
      return { set: true, value: own };
    case 1:
      return { set: true, value: 900000 + index };
    case 2:
      return { set: false };
    case 3:
      return { set: true, value: previous };
    case 4:
      return { set: true, value: WRONG_VALUES[Math.floor(index / 6) % 2 === 0 ? 1 : 2] };
    default:
      return { set: true, value: `\u200B${String(own)}\u200F` };
  }
}

/** A wrong value of the same plain type as the right one would be no fault: take the next. */
function wrongValueFor(start: number, right: unknown): unknown {
  for (let step = 0; step < WRONG_VALUES.length; step += 1) {
    const value = WRONG_VALUES[(start + step) % WRONG_VALUES.length];
    const sameType =
      typeof value === typeof right && (typeof right === 'number' || typeof right === 'boolean');
    if (!sameType && value !== right) return value;
  }
  return null;
}

/**
 * One item with every field but its id given a wrong value in turn; the first item's title
 * (or name) and the second's source are 5 MiB long.
 */
function garbageItem(
  item: Record<string, unknown>,
  index: number,
  previousId: unknown,
): Record<string, unknown> {
  const fields: readonly string[] = 'name' in item && !('title' in item) ? CATEGORY_FIELDS : NEWS_FIELDS;
  const out: Record<string, unknown> = {};
  fields.forEach((field, fieldIndex) => {
    if (field === 'id') {
      const id = garbageId(index, item.id, previousId);
      if (id.set) out.id = id.value;
      return;
    }
    out[field] = wrongValueFor(index + fieldIndex, item[field]);
  });
  if (index === 0) out[fields === CATEGORY_FIELDS ? 'name' : 'title'] = hugeGarbageText();
  if (index === 1 && fields === NEWS_FIELDS) out.source = hugeGarbageText();
  return out;
}

/**
 * The normal list with every field of every item wrong, ids missing, repeated or unusable,
 * and every seventh entry not a record at all.
 */
export function garbageList(list: readonly unknown[]): unknown[] {
  // The last id served as it was, for a later item to repeat.
  let servedId: unknown = undefined;
  return list.map((entry, index) => {
    if (index % 7 === 6) return NOT_LIST_VALUES[Math.floor(index / 7) % NOT_LIST_VALUES.length];
    if (!isRecord(entry)) return entry;
    const mangled = garbageItem(entry, index, servedId);
    if (mangled.id === entry.id) servedId = entry.id;
    return mangled;
  });
}

/** Wrong values for an answer that is one value (an article body) rather than a list. */
function garbageBody(variant: number): unknown {
  const bodies: unknown[] = [...WRONG_VALUES.filter((value) => typeof value !== 'string'), hugeGarbageText()];
  bodies.push(`<p>${RTL_ZERO_WIDTH_TEXT}</p>${HTML_TEXT}`);
  return bodies[variant % bodies.length];
}

/** Length of a "long-lines" title, source or category name: longer than a card draws. */
export const LONG_LINE_LENGTH = 1200;

/** The text said again and again, a space apart, to exactly `length` characters. */
export function lengthened(text: string, length = LONG_LINE_LENGTH): string {
  const unit = `${text} `;
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

/** The list with every title, source and name lengthened; everything else as it was. */
function longLinesList(list: readonly unknown[]): unknown[] {
  return list.map((entry) => {
    if (!isRecord(entry)) return entry;
    const out = { ...entry };
    for (const field of ['title', 'source', 'name']) {
      const value = out[field];
      if (typeof value === 'string' && value !== '') out[field] = lengthened(value);
    }
    return out;
  });
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** What a "garbage" fault answers in place of the normal answer. */
export function garbageAnswer(rule: FaultRule, request: RequestKey, normal: unknown): RawAnswer {
  const variant = pickVariant(rule, request);
  switch (rule.garbage ?? 'fields') {
    case 'fields': {
      const json = Array.isArray(normal) ? garbageList(normal) : garbageBody(variant);
      return { status: 200, contentType: JSON_TYPE, text: JSON.stringify(json) };
    }
    case 'not-list':
      return {
        status: 200,
        contentType: JSON_TYPE,
        text: JSON.stringify(NOT_LIST_VALUES[variant % NOT_LIST_VALUES.length]),
      };
    case 'not-json':
      return { status: 200, contentType: JSON_TYPE, text: NOT_JSON_TEXTS[variant % NOT_JSON_TEXTS.length] };
    case 'long-lines': {
      const json = Array.isArray(normal) ? longLinesList(normal) : normal;
      return { status: 200, contentType: JSON_TYPE, text: JSON.stringify(json) };
    }
  }
}
