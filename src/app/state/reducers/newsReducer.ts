import { NewsTypes, type NewsAction } from '../actions/newsActions';
import type { Category } from '@/constants/categories';
import type { NewsItem } from '@/model/types';
import type { UnknownAction } from 'redux';

export interface NewsState {
  /** The last failed category fetch; nothing clears it. */
  error: unknown;
  loading: boolean;
  /** The last category fetch to finish failed; Home offers to ask again while it has no tabs. */
  categoriesFailed: boolean;
  /** The service's categories, in its order. */
  allCategories: Category[];
  /** The list the reader last opened an article from. */
  currentNewsByCatid: NewsItem[];
}

export const initialNewsState: NewsState = {
  error: null,
  loading: false,
  categoriesFailed: false,
  allCategories: [],
  currentNewsByCatid: [],
};

export function NewsReducer(state: NewsState = initialNewsState, incoming: UnknownAction): NewsState {
  const action = incoming as NewsAction;
  switch (action.type) {
    case NewsTypes.ActionNewsFailed:
      return { ...state, error: action.payload, loading: false, categoriesFailed: true };
    case NewsTypes.GetCategories:
      return { ...state, loading: true };
    case NewsTypes.GetCategoriesSuccess:
      // Screens index into these lists; never let anything else in.
      if (!Array.isArray(action.payload)) return { ...state, loading: false };
      return { ...state, loading: false, categoriesFailed: false, allCategories: action.payload };
    case NewsTypes.AddNewsCurrentCategory:
      return {
        ...state,
        loading: false,
        currentNewsByCatid: Array.isArray(action.payload) ? action.payload : [],
      };
    default:
      return state;
  }
}
