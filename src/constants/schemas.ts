/**
 * Maps four keys to literal names, kept exact by `as const`.
 */
export const SchemasEnum = {
  HISTORY_SCHEMA: 'history',
  BOOKMARK_SCHEMA: 'bookmark',
  NOTIF_SCHEMA: 'notifications',
  CATEGORY_SCHEMA: 'categories',
} as const;
