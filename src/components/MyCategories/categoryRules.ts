import type { Category } from '@/constants';

/**
 * Whether two category lists differ, judged by their JSON text: a pure reordering is a
 * difference, and so is any change of a name or id.
 */
export function categoriesDiffer(a: readonly Category[], b: readonly Category[]): boolean {
  return JSON.stringify(a) !== JSON.stringify(b);
}

/** The list without every entry that has the id of `category`. */
export function withoutCategory(list: readonly Category[], category: Category): Category[] {
  return list.filter((entry) => entry.id !== category.id);
}

function isCategory(value: unknown): value is Category {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as Partial<Category>;
  return typeof id === 'number' && typeof name === 'string';
}

/**
 * The stored followed list as the category screens show it. A damaged document may hold
 * something that is not a list, entries that are not categories, or one id twice (rows are
 * keyed by id); those are left out rather than let them break the list.
 */
export function categoryList(myCategories: unknown): Category[] {
  if (!Array.isArray(myCategories)) return [];
  const seen = new Set<number>();
  return myCategories.filter((entry): entry is Category => {
    if (!isCategory(entry) || seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}
