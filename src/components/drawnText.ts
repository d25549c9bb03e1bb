import { MAX_DRAWN_TEXT, capText } from '../model/newsRecords';

/**
 * A title, source or category name as it is drawn or spoken: cut to `MAX_DRAWN_TEXT`
 * characters, the last being "…"; none draws as nothing. Records keep their whole text; only
 * what is drawn is cut. (A value of another type never passes the record checks; should one
 * get here anyway it is handed on as it is, for the screen's boundary to report.)
 */
export function drawnText(text: string | null | undefined): string {
  if (typeof text === 'string') return capText(text, MAX_DRAWN_TEXT);
  return (text as unknown as string | undefined) ?? '';
}
