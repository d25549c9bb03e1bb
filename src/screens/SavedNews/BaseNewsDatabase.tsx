import { Component, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { selectAppConfigs, type AppConfigs, type RootState } from '@/app/state';
import BackHeader from '@/components/BackHeader';
import { RowBoundary } from '@/components/ErrorBoundary';
import { savedNewsRowHeight } from '@/components/NewsItemDatabase';
import { FontsEnum } from '@/constants';
import { texts } from '@/constants/texts';
import { SAVED_NEWS_PAGE_SIZE } from '@/database';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { mergeFirstPage, type SavedListPlaces } from './savedListPages';
import { savedNewsDestination } from './savedNewsRoute';
import SwipeableNewsRow from './SwipeableNewsRow';
import type { SavedNewsRecord } from '@/components/NewsItemDatabase';
import type { SavedNewsChanges, SavedNewsCursor, SavedNewsPage } from '@/database';
import type { AppNavigation } from '@/navigation/types';

/** How long after a "Xóa" tap the list is read again; the row stays until then. */
export const RELOAD_AFTER_DELETE_MS = 300;

/** Shown instead of the list when its file cannot be read; the rest of the app goes on. */
export const SAVED_LIST_UNREADABLE_TEXT = texts.saved.unreadable;

export interface BaseNewsDatabaseProps {
  navigation: Pick<AppNavigation, 'addListener' | 'push' | 'goBack'>;
  appConfigs: AppConfigs;
}

interface BaseNewsDatabaseState {
  allNews: SavedNewsRecord[];
  /** The last read of the store failed. */
  unreadable: boolean;
}

/** The store slice these lists read: the reader settings, nothing else. */
export const mapSavedNewsStateToProps = (state: RootState): Pick<BaseNewsDatabaseProps, 'appConfigs'> => ({
  appConfigs: selectAppConfigs(state),
});

/** Dispatches nothing: the lists only read and delete through their stores. */
export const mapSavedNewsDispatchToProps = {};

/** Leaves the outcome of a store change to the next reading of the list; a failure is logged. */
export function ignoreOutcome(operation: Promise<unknown>): void {
  operation.catch((error: unknown) => log.warn('SavedNews', error));
}

/** Cards to cover a screen of `screenHeight`, plus one; the rest of a page follows a batch at a time. */
export function savedRowsToFillScreen(screenHeight: number, rowHeight: number): number {
  const height = Number.isFinite(screenHeight) && screenHeight > 0 ? screenHeight : 0;
  return Math.min(SAVED_NEWS_PAGE_SIZE, Math.ceil(height / rowHeight) + 1);
}

/**
 * A list of saved articles, read from its store a page at a time as the reader scrolls. Each
 * time the screen comes to the front its first page is read again, and of the rows below it
 * only those the store has changed since are dropped. Subclasses name the store: `title`,
 * `_queryPage`, `_changesSince`, `_deleteNews`, `_renderButtonRight`.
 */
export default class BaseNewsDatabase extends Component<BaseNewsDatabaseProps, BaseNewsDatabaseState> {
  override state: BaseNewsDatabaseState = { allNews: [], unreadable: false };

  title = '';

  isUnmount = false;

  private unsubscribeFocus: (() => void) | null = null;

  private reloadTimers = new Set<ReturnType<typeof setTimeout>>();

  /** Where each row on show sits in the store, and where the next page starts. */
  private places: SavedListPlaces = { cursors: [], next: null, version: null };

  /** Bumped whenever what is on show is replaced, so a page read for the old list is dropped. */
  private generation = 0;

  private loadingMore = false;

  /** The least row height at the font scale the list was last drawn with: how many fill a screen. */
  private rowHeight = savedNewsRowHeight(1);

  override componentDidMount() {
    this.isUnmount = false;
    // The focus event also comes on the first showing, so it alone loads the list.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => this._getNews());
  }

  override componentWillUnmount() {
    this.isUnmount = true;
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = null;
    this.reloadTimers.forEach(clearTimeout);
    this.reloadTimers.clear();
  }

  /** One page of the store's list, newest first. */
  _queryPage(_after: SavedNewsCursor | null, _limit: number): Promise<SavedNewsPage> {
    return Promise.resolve({ items: [], cursors: [], next: null, version: 0 });
  }

  /** What the store changed since a page was read. */
  _changesSince(version: number): Promise<SavedNewsChanges> {
    return Promise.resolve({ version, all: false, saved: [], deleted: [] });
  }

  /** Reads the first page again and shows it above the rows below it that are still as they were. */
  _getNews(): void {
    const generation = ++this.generation;
    const known = this.places.version;
    this._queryPage(null, SAVED_NEWS_PAGE_SIZE)
      .then(async (page) => ({ page, changes: known === null ? null : await this._changesSince(known) }))
      .then(
        ({ page, changes }) => {
          if (this.isUnmount || generation !== this.generation) return;
          const merged = mergeFirstPage({ rows: this.state.allNews, places: this.places }, page, changes);
          this.places = merged.places;
          if (merged.rows !== this.state.allNews || this.state.unreadable) {
            this.setState({ allNews: merged.rows, unreadable: false });
          }
        },
        (error: unknown) => this._showUnreadable(generation, error),
      );
  }

  /** The next page, once the reader nears the end of what is on show. */
  _getMoreNews = () => {
    const { next } = this.places;
    if (!next || this.loadingMore || this.isUnmount) return;
    const generation = this.generation;
    this.loadingMore = true;
    this._queryPage(next, SAVED_NEWS_PAGE_SIZE)
      .then(
        (page) => {
          // Dropped when the list was replaced meanwhile; a first page read again that kept the
          // rows below it keeps this page's place too.
          if (this.isUnmount || this.places.next !== next) return;
          // A record already on show (saved again meanwhile) stays where it is.
          const shown = new Set(this.state.allNews.map((item) => item.id));
          const fresh = page.items.flatMap((item, index) =>
            shown.has(item.id) ? [] : [{ item, cursor: page.cursors[index] }],
          );
          this.places = {
            ...this.places,
            cursors: [...this.places.cursors, ...fresh.map((row) => row.cursor)],
            next: page.next,
          };
          this.setState((state) => ({ allNews: [...state.allNews, ...fresh.map((row) => row.item)] }));
        },
        (error: unknown) => this._showUnreadable(generation, error),
      )
      .finally(() => {
        this.loadingMore = false;
      });
  };

  _showUnreadable(generation: number, error: unknown): void {
    log.warn('SavedNews', error);
    if (this.isUnmount || generation !== this.generation) return;
    // The rows already read stay; the message says the rest could not be.
    this.places = { ...this.places, next: null };
    this.setState({ unreadable: true });
  }

  /** Deletes one entry from the store and reloads the list shortly after. */
  _deleteNews(_id: string): void {}

  _renderButtonRight(): ReactNode {
    return null;
  }

  /** The question "Xóa hết" asks before it empties the store. */
  clearAllQuestion = '';

  /** Empties the store and the screen; only after the reader said yes. */
  _deleteAllNews(): void {}

  /** "Xóa hết" asks first: one tap by mistake would lose the whole list. */
  _askDeleteAll = () => {
    showAlert(texts.common.notice, this.clearAllQuestion, [
      { text: texts.common.cancel, style: 'cancel' },
      { text: texts.common.delete, style: 'destructive', onPress: () => this._deleteAllNews() },
    ]);
  };

  /** Shows `list` as the whole list, with nothing more to page in (as after "Xóa hết"). */
  _setNews(list: SavedNewsRecord[] = []): void {
    if (this.isUnmount) return;
    this.generation += 1;
    this.places = { cursors: [], next: null, version: this.places.version };
    this.setState({ allNews: Array.isArray(list) ? list : [], unreadable: false });
  }

  /** Opens the saved record itself: a video on the video screen, an article on the article screen. */
  _selectNews(item: SavedNewsRecord): void {
    const destination = savedNewsDestination(item);
    if (destination.name === 'DetailVideo') this.props.navigation.push('DetailVideo', destination.params);
    else this.props.navigation.push('DetailNews', destination.params);
  }

  /** The store's delete is not awaited: whatever it did shows when the list is read again. */
  _reloadAfterDelete(): void {
    const timer = setTimeout(() => {
      this.reloadTimers.delete(timer);
      this._getNews();
    }, RELOAD_AFTER_DELETE_MS);
    this.reloadTimers.add(timer);
  }

  _handleDeleteRow = (item: SavedNewsRecord) => {
    if (typeof item.id === 'string') this._deleteNews(item.id);
  };

  _handleSelectRow = (item: SavedNewsRecord) => this._selectNews(item);

  private contentStyle: { key: string; style: StyleProp<ViewStyle> } | null = null;

  /** The same style object while the colour and the screen height stay, so the list is not redrawn for it. */
  _listContentStyle(backgroundColor: string, minHeight: number): StyleProp<ViewStyle> {
    const key = `${backgroundColor} ${minHeight}`;
    if (this.contentStyle?.key !== key) {
      this.contentStyle = { key, style: [styles.listContent, { backgroundColor, minHeight }] };
    }
    return this.contentStyle.style;
  }

  _renderRow: ListRenderItem<SavedNewsRecord> = ({ item }) => (
    // A stored record that cannot be drawn is left out; the others stay usable.
    <RowBoundary>
      <SwipeableNewsRow
        newsItem={item}
        appConfigs={this.props.appConfigs}
        selectNews={this._handleSelectRow}
        onDelete={this._handleDeleteRow}
      />
    </RowBoundary>
  );

  override render() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    const { allNews, unreadable } = this.state;
    const window = Dimensions.get('window');
    this.rowHeight = savedNewsRowHeight(window.fontScale);
    const unreadableText = (
      <Text testID="saved-news-unreadable" style={[styles.empty, { color: theme.txtPrimaryColor }]}>
        {SAVED_LIST_UNREADABLE_TEXT}
      </Text>
    );
    return (
      <View style={[styles.container, { backgroundColor: theme.bgPrimaryColor }]}>
        <BackHeader
          backgroundColor={theme.primaryColor}
          tintColor={theme.lightColor}
          ruleColor={theme.borderLineColor}
          title={this.title}
          subtitle={texts.saved.swipeHint}
          onBack={() => navigation.goBack()}
          // Nothing to delete on an empty list, nor on one whose file cannot be read.
          right={allNews.length > 0 ? this._renderButtonRight() : null}
          sideWidth={savedListSideWidth}
        />
        {allNews.length > 0 ? (
          <FlatList
            testID="saved-news-list"
            data={allNews}
            extraData={appConfigs}
            keyExtractor={keyByPosition}
            renderItem={this._renderRow}
            // A screenful first, then a few rows per batch and about three screens either side.
            initialNumToRender={savedRowsToFillScreen(window.height, this.rowHeight)}
            maxToRenderPerBatch={5}
            updateCellsBatchingPeriod={50}
            windowSize={7}
            removeClippedSubviews
            onEndReached={this._getMoreNews}
            onEndReachedThreshold={1.5}
            ListFooterComponent={unreadable ? unreadableText : null}
            style={styles.list}
            contentContainerStyle={this._listContentStyle(theme.bgPrimaryColor, window.height)}
          />
        ) : unreadable ? (
          unreadableText
        ) : (
          <Text style={[styles.empty, { color: theme.txtPrimaryColor }]}>{texts.saved.empty}</Text>
        )}
      </View>
    );
  }
}

const keyByPosition = (_item: SavedNewsRecord, index: number) => String(index);

// Room for "Xóa hết" beside its icon and its distance from the edge, and for the hint under
// the title on a phone.
const savedListSideWidth = 104;

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
  empty: { marginTop: 20, textAlign: 'center', fontSize: 16, fontFamily: FontsEnum.NunitoRegular },
});
