/*
 * Feeds the shared saved-news list from the bookmark store. The base class decides when to load
 * and draws the rows; the overrides supply the query and the deletes.
 */
import { connect } from 'react-redux';
import { deleteAllBookmark, deleteBookmarkById, queryAllBookmarkDatabase } from '../../database';
import BaseNewsDatabase, {
  ignoreOutcome,
  mapSavedNewsDispatchToProps,
  mapSavedNewsStateToProps,
} from './BaseNewsDatabase';
import ClearAllButton from './ClearAllButton';

/** "Tin đánh dấu": the bookmarked articles, newest bookmark first. */
export class BookmarkComponent extends BaseNewsDatabase {
  override title = 'Tin đánh dấu';

  override _getNews() {
    // A failed query ends as an empty list.
    queryAllBookmarkDatabase().then(
      (list) => this._setNews(list),
      () => this._setNews([]),
    );
  }

  override _deleteNews(id: string) {
    ignoreOutcome(deleteBookmarkById(id));
    this._reloadAfterDelete();
  }

  override _renderButtonRight() {
    return <ClearAllButton onPress={this._deleteAllNews} />;
  }

  /**
   * An arrow field, so `this` survives being handed to the button as `onPress`.
   */
  _deleteAllNews = () => {
    ignoreOutcome(deleteAllBookmark());
    this._setNews([]);
  };
}

export default connect(mapSavedNewsStateToProps, mapSavedNewsDispatchToProps)(BookmarkComponent);
