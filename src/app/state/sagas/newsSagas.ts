import { call, put, takeEvery } from 'redux-saga/effects';
import { ApiNews } from '@/services/ApiNews';
import { ActionNewsFailed, GetCategoriesSuccess, NewsTypes } from '../actions/newsActions';
import type { Category } from '@/constants/categories';

export function* fetchCategories() {
  try {
    // The client hands on a checked list, or fails for an answer that is none.
    const categories = (yield call(() => ApiNews.getCategories())) as Category[];
    yield put(GetCategoriesSuccess(categories));
  } catch (error) {
    yield put(ActionNewsFailed(error));
  }
}

/** One worker per request; an earlier one is never cancelled, the last answer wins. */
export function* watchGetCategories() {
  yield takeEvery(NewsTypes.GetCategories, fetchCategories);
}
