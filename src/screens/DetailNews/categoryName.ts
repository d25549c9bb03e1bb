import type { Category } from '../../constants';

/** The category id from the leading digits of `catid`; anything else matches no category. */
export function parseCatId(catid: unknown): number {
  return typeof catid === 'string' || typeof catid === 'number' ? parseInt(String(catid), 10) : NaN;
}

/** The name of the first category with this id, or null when none has it. */
export function findCategoryName(
  allCategories: readonly Category[] | null | undefined,
  catId: number,
): string | null {
  if (!Array.isArray(allCategories)) return null;
  for (const category of allCategories) {
    if (category && category.id === catId)
      return typeof category.name === 'string' ? category.name : String(category.name ?? '');
  }
  return null;
}
