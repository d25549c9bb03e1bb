/*
 * Defines the actions for fetching the categories and for keeping the list an article was opened
 * from. `GetCategories` raises the reducer's loading flag, and `GetCategoriesSuccess` or
 * `ActionNewsFailed` lowers it again. `AddNewsCurrentCategory` needs no request before it and
 * carries its list directly.
 */
import type { Category } from '@/constants/categories';
import type { NewsItem } from '@/model/types';

export const NewsTypes = {
  ActionNewsFailed: '[News] ActionNewsFailed',
  GetCategories: '[News] GetCategories',
  GetCategoriesSuccess: '[News] GetCategoriesSuccess',
  AddNewsCurrentCategory: '[News] AddNewsCurrentCategory',
} as const;

export type ActionNewsFailedAction = { type: typeof NewsTypes.ActionNewsFailed; payload: unknown };
export type GetCategoriesAction = { type: typeof NewsTypes.GetCategories; payload?: undefined };
export type GetCategoriesSuccessAction = { type: typeof NewsTypes.GetCategoriesSuccess; payload: Category[] };
export type AddNewsCurrentCategoryAction = {
  type: typeof NewsTypes.AddNewsCurrentCategory;
  payload: NewsItem[];
};

export type NewsAction =
  ActionNewsFailedAction | GetCategoriesAction | GetCategoriesSuccessAction | AddNewsCurrentCategoryAction;

export function ActionNewsFailed(error: unknown): ActionNewsFailedAction {
  return { type: NewsTypes.ActionNewsFailed, payload: error };
}

export function GetCategories(): GetCategoriesAction {
  return { type: NewsTypes.GetCategories };
}

/**
 * The reducer replaces its list with this one and keeps the order, so pass the complete list, not
 * additions. A payload that is no array leaves the old list standing.
 */
export function GetCategoriesSuccess(categories: Category[]): GetCategoriesSuccessAction {
  return { type: NewsTypes.GetCategoriesSuccess, payload: categories };
}

/** The list on show when the reader opened an article from it. */
export function AddNewsCurrentCategory(news: NewsItem[]): AddNewsCurrentCategoryAction {
  return { type: NewsTypes.AddNewsCurrentCategory, payload: news };
}
