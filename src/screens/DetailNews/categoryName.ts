import type { Category } from '@/constants';

/** The category id from the leading digits of `catid`; anything else matches no category. */
export function parseCatId(catid: unknown): number {
  return typeof catid === 'string' || typeof catid === 'number' ? parseInt(String(catid), 10) : NaN;
}

/** The name of the first category with this id, or null when none has it. */
export function findCategoryName(
  allCategories: readonly Category[] | null | undefined,
  catId: number,
): string | null {
  // The list in the store has passed the category check, so every entry has an id and a name.
  return allCategories?.find((category) => category.id === catId)?.name ?? null;
}
