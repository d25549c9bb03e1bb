/*
 * Connects the shared saved list to the reading-history store. Loading, paging and timing stay in
 * the base class, which reaches the history functions through these overrides.
 */
import { connect } from 'react-redux';
import { texts } from '@/constants/texts';
import {
  historyChangesSince,
  deleteAllHistory,
  deleteHistoryById,
  queryHistoryPageDatabase,
} from '@/database';
import BaseNewsDatabase, {
  ignoreOutcome,
  mapSavedNewsDispatchToProps,
  mapSavedNewsStateToProps,
} from './BaseNewsDatabase';
import ClearAllButton from './ClearAllButton';
import type { SavedNewsCursor } from '@/database';

/** "Tin vừa đọc": the articles read, last read first. */
export class HistoryComponent extends BaseNewsDatabase {
  override title = texts.saved.historyTitle;

  override _queryPage(after: SavedNewsCursor | null, limit: number) {
    return queryHistoryPageDatabase(after, limit);
  }

  override _changesSince(version: number) {
    return historyChangesSince(version);
  }

  override _deleteNews(id: string) {
    // The reload is scheduled whether or not this delete succeeds, so the list ends up showing
    // what the store really holds.
    ignoreOutcome(deleteHistoryById(id));
    this._reloadAfterDelete();
  }

  override _renderButtonRight() {
    return <ClearAllButton onPress={this._askDeleteAll} />;
  }

  override clearAllQuestion = texts.saved.clearHistoryQuestion;

  override _deleteAllNews() {
    ignoreOutcome(deleteAllHistory());
    // Runs while the delete is still pending; a page read started earlier is dropped instead of
    // refilling the list.
    this._setNews([]);
  }
}

export default connect(mapSavedNewsStateToProps, mapSavedNewsDispatchToProps)(HistoryComponent);
