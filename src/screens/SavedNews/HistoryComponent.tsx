/*
 * Feeds the shared saved-news list from the history store. Deleting one row waits for a later
 * reload, while clearing empties the shown list at once.
 */
import { connect } from 'react-redux';
import { deleteAllHistory, deleteHistoryById, queryAllHistoryDatabase } from '../../database';
import BaseNewsDatabase, {
  ignoreOutcome,
  mapSavedNewsDispatchToProps,
  mapSavedNewsStateToProps,
} from './BaseNewsDatabase';
import ClearAllButton from './ClearAllButton';

/** "Tin vừa đọc": the articles read, last read first. */
export class HistoryComponent extends BaseNewsDatabase {
  override title = 'Tin vừa đọc';

  override _getNews() {
    queryAllHistoryDatabase().then(
      (list) => this._setNews(list),
      () => this._setNews([]),
    );
  }

  override _deleteNews(id: string) {
    // A rejected delete is swallowed; the row is simply still there after the reload.
    ignoreOutcome(deleteHistoryById(id));
    this._reloadAfterDelete();
  }

  override _renderButtonRight() {
    return <ClearAllButton onPress={this._deleteAllNews} />;
  }

  _deleteAllNews = () => {
    ignoreOutcome(deleteAllHistory());
    // Does not wait for the store, so the next focus shows what really remains.
    this._setNews([]);
  };
}

export default connect(mapSavedNewsStateToProps, mapSavedNewsDispatchToProps)(HistoryComponent);
