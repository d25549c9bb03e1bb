import { categoryList } from '@/components/MyCategories/categoryRules';
import type { Category } from '@/constants';

/**
 * The categories the add screen offers: those of the service, in its order, whose id no
 * followed entry has. Nothing is offered while the service's list is empty or the followed
 * list is missing.
 */
export function categoriesOnOffer(allCategories: unknown, myCategories: unknown): Category[] {
  const offered = categoryList(allCategories);
  if (offered.length === 0 || !Array.isArray(myCategories)) return [];
  const followedIds = new Set(categoryList(myCategories).map((category) => category.id));
  return offered.filter((category) => !followedIds.has(category.id));
}
