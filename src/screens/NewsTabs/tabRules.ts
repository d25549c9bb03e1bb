import { drawnText } from '@/components/drawnText';
import type { AppConfigs } from '@/app/state';
import type { Category } from '@/constants';

/** One page of the category tabs: keyed by the category name, which stays a page's identity. */
export interface CategoryRoute {
  key: string;
  title: string;
  catId: number;
}

function isCategory(value: unknown): value is Category {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as Partial<Category>;
  return typeof id === 'number' && typeof name === 'string' && name !== '';
}

/**
 * The pages for the followed categories, in their order. Entries that are not categories are
 * skipped, and a name that is already taken is skipped too: two pages with one key would
 * confuse the pager.
 */
export function categoryRoutes(myCategories: unknown): CategoryRoute[] {
  if (!Array.isArray(myCategories)) return [];
  const seen = new Set<string>();
  const routes: CategoryRoute[] = [];
  for (const category of myCategories) {
    if (!isCategory(category) || seen.has(category.name)) continue;
    seen.add(category.name);
    routes.push({ key: category.name, title: drawnText(category.name), catId: category.id });
  }
  return routes;
}

/** The page to open first: `pageInit` when it is given and not 0, kept inside the pages. */
export function initialTabIndex(pageInit: unknown, pageCount: number): number {
  const requested = typeof pageInit === 'string' && pageInit.trim() !== '' ? Number(pageInit) : pageInit;
  if (typeof requested !== 'number' || !Number.isInteger(requested) || requested <= 0 || pageCount === 0)
    return 0;
  return Math.min(requested, pageCount - 1);
}

/**
 * The page to show after the followed list changed: the same category where it is still
 * followed, otherwise the nearest page to where the reader was. Pages that appear for the
 * first time open as a first build would.
 */
export function indexAfterRoutesChange(
  previous: CategoryRoute[],
  previousIndex: number,
  next: CategoryRoute[],
  pageInit: unknown,
): number {
  if (next.length === 0) return 0;
  if (previous.length === 0) return initialTabIndex(pageInit, next.length);
  const shownKey = previous[previousIndex]?.key;
  const kept = next.findIndex((route) => route.key === shownKey);
  if (kept >= 0) return kept;
  return Math.min(Math.max(previousIndex, 0), next.length - 1);
}

export function sameRoutes(a: CategoryRoute[], b: CategoryRoute[]): boolean {
  return a.length === b.length && a.every((route, i) => route.key === b[i].key && route.catId === b[i].catId);
}

/**
 * When the followed list is present but empty, the settings to save with the service's
 * category list followed instead (every other field as it was); otherwise null.
 */
export function refilledConfigs(appConfigs: AppConfigs, allCategories: unknown): AppConfigs | null {
  if (!Array.isArray(appConfigs.myCategories) || appConfigs.myCategories.length > 0) return null;
  return { ...appConfigs, myCategories: Array.isArray(allCategories) ? (allCategories as Category[]) : [] };
}
