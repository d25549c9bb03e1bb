import { call, put, takeEvery } from 'redux-saga/effects';
import { ApiNews } from '../../../services/ApiNews';
import { ActionNewsFailed, GetCategoriesSuccess, NewsTypes } from '../actions/newsActions';

/** Raised when the service answers the category request with something that is not a list. */
export class CategoryListError extends Error {
  constructor(body: unknown) {
    super(`Category list expected, got ${body === null ? 'null' : typeof body}`);
    this.name = 'CategoryListError';
  }
}

export function* fetchCategories() {
  try {
    const body: unknown = yield call([ApiNews, ApiNews.getCategories]);
    if (!Array.isArray(body)) throw new CategoryListError(body);
    yield put(GetCategoriesSuccess(body));
  } catch (error) {
    yield put(ActionNewsFailed(error));
  }
}

/** One worker per request; an earlier one is never cancelled, the last answer wins. */
export function* watchGetCategories() {
  yield takeEvery(NewsTypes.GetCategories, fetchCategories);
}
