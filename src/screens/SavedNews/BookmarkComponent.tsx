/*
 * Connects the shared saved list to the bookmark store. The base class decides when to read, page,
 * delete and reload; the overrides here only pass those requests to the bookmark functions.
 */
import { connect } from 'react-redux';
import { texts } from '@/constants/texts';
import {
  bookmarkChangesSince,
  deleteAllBookmark,
  deleteBookmarkById,
  queryBookmarkPageDatabase,
} from '@/database';
import BaseNewsDatabase, {
  ignoreOutcome,
  mapSavedNewsDispatchToProps,
  mapSavedNewsStateToProps,
} from './BaseNewsDatabase';
import ClearAllButton from './ClearAllButton';
import type { SavedNewsCursor } from '@/database';

/** "Tin đánh dấu": the bookmarked articles, newest bookmark first. */
export class BookmarkComponent extends BaseNewsDatabase {
  override title = texts.saved.bookmarksTitle;

  override _queryPage(after: SavedNewsCursor | null, limit: number) {
    return queryBookmarkPageDatabase(after, limit);
  }

  override _changesSince(version: number) {
    return bookmarkChangesSince(version);
  }

  override _deleteNews(id: string) {
    // Not awaited: a failed delete is only logged, and the row simply stays after the timed
    // reload.
    ignoreOutcome(deleteBookmarkById(id));
    this._reloadAfterDelete();
  }

  override _renderButtonRight() {
    return <ClearAllButton onPress={this._askDeleteAll} />;
  }

  override clearAllQuestion = texts.saved.clearBookmarksQuestion;

  override _deleteAllNews() {
    ignoreOutcome(deleteAllBookmark());
    // Empties the screen before the store has answered, so after a failure the rows return at the
    // next focus.
    this._setNews([]);
  }
}

export default connect(mapSavedNewsStateToProps, mapSavedNewsDispatchToProps)(BookmarkComponent);
