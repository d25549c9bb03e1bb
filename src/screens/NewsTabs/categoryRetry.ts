import type { AppConfigs } from '@/app/state';
import type { Category } from '@/constants';

/** What Home shows below its header when it has no tab to show. */
export type NoTabsState = 'retry' | 'waiting' | 'empty';

/**
 * With no followed category on show: the retry offer when the category request failed and
 * there is nothing to follow, a spinner while one is on its way, otherwise the empty area.
 */
export function noTabsState(
  allCategories: Category[],
  categoriesFailed: boolean,
  loading: boolean,
): NoTabsState {
  if (allCategories.length > 0) return 'empty';
  if (categoriesFailed) return 'retry';
  return loading ? 'waiting' : 'empty';
}

/**
 * At first show: the followed list is present but empty and there is nothing yet to fill it
 * with, so the categories are followed as soon as they arrive.
 */
export function awaitsCategories(appConfigs: AppConfigs, allCategories: Category[]): boolean {
  return (
    Array.isArray(appConfigs.myCategories) &&
    appConfigs.myCategories.length === 0 &&
    allCategories.length === 0
  );
}
